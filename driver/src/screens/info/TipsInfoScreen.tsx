/*
 * Shows featured guides in a sideways carousel with dots, above a fixed list of courses. The
 * carousel first measures its frame, sizes the cards from that width, and then turns each scroll
 * offset into the page number that colours the dots. Every guide button and course row leads to
 * the same "coming soon" toast, since there is no content to open yet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { bigTitle } from '@driver/ui/common/accountPageKit';
import { toast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { type IconName } from '@driver/ui/zelvo/icons';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton } from '@driver/ui/zelvo/ZButton';

import { carouselPage } from './carouselPage';

/**
 * The colour is a raw ARGB number, converted only when the card is drawn. The icon is also used to
 * build the test ids of the card and its button, so two cards should not share one; the title
 * serves as the React key and must be unique too.
 */
type FeaturedCard = {
  readonly title: string;
  readonly text: string;
  readonly colour: number;
  readonly icon: IconName;
};

/**
 * The length of this list sets the number of dots and is passed to carouselPage, so adding a card
 * needs no other change to the paging.
 */
const featured: readonly FeaturedCard[] = [
  {
    title: 'Tracking your earnings',
    text: 'Explore how to find and track earnings in the app.',
    colour: 0xfffed586,
    icon: 'payments',
  },
  {
    title: 'Getting more trips',
    text: 'Learn where and when requests are busiest.',
    colour: 0xffbfe9d0,
    icon: 'local-fire-department',
  },
];

const CAROUSEL_HEIGHT = 220;
/**
 * The page is narrower than the frame so that the next card peeks in. In a 400-point frame a page
 * is 368 wide, which leaves 32: 16 of the next page's left padding and 16 of its card.
 */
const PAGE_FRACTION = 0.92;
const comingSoon = () => toast('Course content is coming soon');

/**
 * The empty flex view between the text and the button takes up the spare height, which holds the
 * button at the bottom of the card however short the text is.
 */
function Card({ card }: { card: FeaturedCard }) {
  return (
    <View style={[styles.card, { backgroundColor: argbToColor(card.colour) }]}>
      <View style={styles.cardTexts}>
        <Text style={ts(24, { w: 700 })}>{card.title}</Text>
        <Text style={[ts(16, { w: 400 }), styles.cardText]}>{card.text}</Text>
        <View style={styles.fill} />
        <ZButton
          testID={`learn-more-${card.icon}`}
          label="Learn more"
          background={DriverColors.white}
          foreground={DriverColors.ink}
          size="card"
          pill
          expand={false}
          onPress={comingSoon}
        />
      </View>
      <Icon name={card.icon} size={72} color={DriverColors.ink} />
    </View>
  );
}

/** One course of the list: a big bold title, a grey line and a chevron. */
function course(title: string, text: string, index: number) {
  // The index only forms the test id; the order on screen comes from the order of the calls. The
  // divider sits inside the Pressable, so it belongs to the touch area.
  return (
    <Pressable
      key={title}
      testID={`course-${index}`}
      accessibilityRole="button"
      onPress={comingSoon}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
    >
      <View style={styles.courseLine}>
        <View style={styles.fill}>
          <Text style={ts(30, { w: 700, height: 1.15 })}>{title}</Text>
          <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.courseText]}>{text}</Text>
        </View>
        <Icon name="chevron-right" size={28} color={DriverColors.greyText} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** "/tips", Tips & Info: featured guides in a carousel and the list of courses. */
export function TipsInfoScreen() {
  // Zero means not measured yet. The ScrollView is held back until the layout event reports a
  // width, since with zero the cards and the snap interval would have no size. The frame has a
  // fixed height, so the page does not jump when the carousel appears.
  const [width, setWidth] = useState(0);
  // The card in view; the first at every opening.
  const [page, setPage] = useState(0);
  // Used for the card width, the snap interval and the page number alike, so that all three agree.
  // With a 400-point frame the content is 2 × 368 + 16 = 752 wide and can scroll by 352 at most,
  // so the last card comes to rest at 352, not at 368, and carouselPage has to count that offset
  // as the second page.
  const pageWidth = width * PAGE_FRACTION;
  return (
    <SubPage title="" scroll testID="tips-page">
      {bigTitle('Tips & Info', 40)}
      {bigTitle('Featured', 30)}
      <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.suggestion]}>
        Top suggestion for you
      </Text>
      <View
        testID="tips-carousel-frame"
        style={styles.carousel}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 && (
          <ScrollView
            testID="tips-carousel"
            horizontal
            // Android snaps to each card; the web has no intervals and snaps to each card's start.
            snapToInterval={pageWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pages}
            scrollEventThrottle={16}
            onScroll={(event) =>
              setPage(carouselPage(event.nativeEvent.contentOffset.x, pageWidth, featured.length))
            }
          >
            {featured.map((card) => (
              <View
                key={card.title}
                testID={`tips-card-${card.icon}`}
                style={[styles.page, { width: pageWidth }]}
              >
                <Card card={card} />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.dots}>
        {featured.map((card, index) => (
          <View
            key={card.title}
            testID={`tips-dot-${index}`}
            accessibilityState={{ selected: index === page }}
            style={[
              styles.dot,
              { backgroundColor: index === page ? DriverColors.ink : DriverColors.lineGrey },
            ]}
          />
        ))}
      </View>
      <View style={styles.band} />
      {bigTitle('All courses', 30)}
      {course('Before you start', 'What to know before you take trips and make deliveries', 0)}
      {course('Parcel deliveries', 'Handing over packages with the delivery PIN', 1)}
      {course('Rentals and intercity', 'How packages, extras and tolls work', 2)}
    </SubPage>
  );
}

/**
 * The left padding of each page makes the gap before its card, and the right padding on the
 * content makes the matching gap after the last one. Both add to the scroll range, so changing
 * them shifts where the last card rests. The dot's radius is half its side, which keeps it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  suggestion: { marginHorizontal: 16, marginBottom: 12 },
  carousel: { height: CAROUSEL_HEIGHT },
  pages: { paddingRight: 16 },
  page: { height: CAROUSEL_HEIGHT, paddingLeft: 16 },
  card: {
    flex: 1,
    flexDirection: 'row',
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DriverColors.lineGrey,
  },
  cardTexts: { flex: 1, marginRight: 8 },
  cardText: { marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  band: { height: 8, backgroundColor: DriverColors.fieldGrey, marginTop: 8 },
  courseLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  courseText: { marginTop: 6 },
  divider: { height: 1, marginLeft: 16, backgroundColor: DriverColors.lineGrey },
});
