import { DemandZone, type LatLngPair } from './demandZone';
import { Hotspot } from './hotspot';
import { isJsonObject, readInt, readList, readReal, textOr, type JsonMap } from './readers';

/** A bonus running now, paid on every order. */
export class RunningBonus {
  constructor(
    readonly name: string,
    readonly perOrderBonusPaise: number,
  ) {}

  static fromJson(json: JsonMap): RunningBonus {
    return new RunningBonus(textOr(json.name, ''), readInt(json.perOrderBonusPaise));
  }
}

export class DemandMap {
  constructor(
    readonly zones: readonly DemandZone[],
    readonly hotspots: readonly Hotspot[],
    readonly bonuses: readonly RunningBonus[],
    readonly windowMinutes: number,
    /** The driver's own position as the server saw it; null when not sent. */
    readonly here: LatLngPair | null,
  ) {}

  /** Takes any value: a non-object reads as an empty map. */
  static fromJson(json: unknown): DemandMap {
    const map: JsonMap = isJsonObject(json) ? json : {};
    const here = map.here;
    return new DemandMap(
      readList(map.zones).map((zone) => DemandZone.fromJson(zone)),
      readList(map.hotspots).map((hotspot) => Hotspot.fromJson(hotspot)),
      readList(map.bonuses).map((bonus) => RunningBonus.fromJson(bonus)),
      readInt(map.windowMinutes, 60),
      isJsonObject(here) ? [readReal(here.lat), readReal(here.lng)] : null,
    );
  }

  get surging(): DemandZone[] {
    return this.zones.filter((zone) => zone.surge !== null);
  }
}
