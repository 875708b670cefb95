/*
 * Lays out the written part of an offer as one column: title and earning, a row of chips, two
 * figures, then the route and the service facts. The offer comes in whole and nothing here holds
 * state, so a new offer simply redraws the column. Wording and rounding come from the helpers in
 * offerView; this code decides which pieces appear. A helper that answers null means its chip is
 * left out, not drawn empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { inr } from '@core/format/money';
import { Icon } from '@core/widgets/Icon';
import { type Offer } from '@driver/data/models/offer';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { OfferServiceFacts } from '@driver/ui/service_ui/OfferServiceFacts';
import { ServiceBadge } from '@driver/ui/service_ui/ServiceBadge';
import { RatingChip } from '@driver/ui/zelvo/RatingChip';
import { RouteTimeline } from '@driver/ui/zelvo/RouteTimeline';
import { ts } from '@driver/ui/zelvo/ts';

import {
  offerTitle,
  pickupStat,
  riderFirstName,
  showsRating,
  surgeText,
  tripStat,
  type OfferStat,
} from './offerView';

/**
 * Shared by the bolt icon and the surge text, so the two stay one colour on the fill below.
 */
const SURGE_INK = argbToColor(0xffb4126b);
const SURGE_FILL = argbToColor(0xffffe9f6);

/**
 * One column of the figures row. The flex of 1 in its style gives Pickup and Trip equal widths on
 * either side of the divider, however long their texts are.
 */
function Stat({ label, stat, testID }: { label: string; stat: OfferStat; testID: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <Text style={ts(14, { w: 400, color: DriverColors.greyText })}>{label}</Text>
      <Text style={ts(24, { w: 700 })}>{stat.value}</Text>
      <Text style={ts(14, { w: 400, color: DriverColors.greyText })}>{stat.sub}</Text>
    </View>
  );
}

/** What the offer pays, who and what it is for, and where it goes. */
export function OfferDetails({ offer }: { offer: Offer }) {
  // Null up to and including 1.001, which drops the whole chip. A multiplier of 1.5 gives " 1.5x
  // surge", whose leading space sets the text off from the bolt.
  const surge = surgeText(offer.surgeMultiplier);
  // The part before the first space, so "Asha Devi" shows as "Asha"; a null or empty name gives
  // null. The rating chip has its own test, showsRating, and can stand without a name.
  const firstName = riderFirstName(offer.riderName);
  // One flag picks both drop texts, so a real title never stands over the placeholder subtitle.
  // The map's drop pin goes by coordinates instead.
  const hasDrop = offer.hasFixedDrop;
  return (
    <View style={styles.body}>
      <Text testID="offer-title" style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.centred]}>
        {offerTitle(offer.serviceType)}
      </Text>
      <Text testID="offer-earning" style={[ts(48, { w: 700, ls: -1 }), styles.centred]}>
        {inr(offer.earningPaise, { alwaysDecimals: true })}
      </Text>
      <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.centred]}>
        {offer.isCash ? 'Your earning · Cash trip' : 'Your earning · Online'}
      </Text>

      <View style={styles.chips}>
        <View testID="offer-service">
          <ServiceBadge type={offer.serviceType} />
        </View>
        {surge !== null && (
          <View testID="offer-surge" style={styles.surge}>
            <Icon name="bolt" size={16} color={SURGE_INK} />
            <Text style={ts(14, { w: 700, color: SURGE_INK })}>{surge}</Text>
          </View>
        )}
        {showsRating(offer) && (
          // A wrapper, so the chip centres in the row like its neighbours.
          <View>
            <RatingChip rating={offer.riderRating} testID="offer-rating" />
          </View>
        )}
        {firstName !== null && (
          <Text testID="offer-rider" style={ts(16)}>
            {firstName}
          </Text>
        )}
      </View>

      <View style={styles.stats}>
        <Stat label="Pickup" stat={pickupStat(offer)} testID="offer-pickup-stat" />
        <View style={styles.statDivider} />
        <Stat label="Trip" stat={tripStat(offer)} testID="offer-trip-stat" />
      </View>

      <View style={styles.divider} />

      <RouteTimeline
        pickupTitle={offer.pickup.title}
        pickupSubtitle={offer.pickup.address.trim()}
        stops={offer.stops.map((stop) => stop.title)}
        dropTitle={hasDrop ? offer.drop.title : 'No fixed drop-off'}
        dropSubtitle={hasDrop ? offer.drop.subtitle : 'The rider will tell you where to go'}
        titleSize={18}
      />
      <OfferServiceFacts offer={offer} />
    </View>
  );
}

/**
 * The vertical divider sets just a width; its height comes from the stretch on the stats row. The
 * chips wrap onto a further line when the row is too narrow.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
  },
  surge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: SURGE_FILL,
  },
  stats: { flexDirection: 'row', alignItems: 'stretch', marginTop: 20 },
  stat: { flex: 1, alignItems: 'center' },
  statDivider: { width: 1, backgroundColor: DriverColors.lineGrey },
  divider: { height: 1, backgroundColor: DriverColors.divider, marginVertical: 16 },
});
