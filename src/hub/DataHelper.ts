/** List and number routines shared by the data manager, the panels and the ranking rows. */
import { getLogger } from "engine";
import { PexolSdkHelper } from "./iframeSDK/PexolSdkHelper";

const log = getLogger("DataHelper");

/** `src` of the share entry and of the stay-tuned entry: both pass the country check without a country field. */
const COUNTRY_EXEMPT_SRC = new Set(["gam", "staytuned"]);

type Keyed = Record<string, unknown>;

export class DataHelper {
  /** Ascending by the field, in place; equal values and records without the field never swap. */
  static bubbleSortObj<T>(list: T[], field: string): T[] {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n - 1 - i; j++) {
        const left = (list[j] as Keyed)[field] as number;
        const right = (list[j + 1] as Keyed)[field] as number;
        if (left > right) {
          const swap = list[j]!;
          list[j] = list[j + 1]!;
          list[j + 1] = swap;
        }
      }
    }
    return list;
  }

  /** Orders by the player's country when every ordinary record has that country's order; tells the host the key. */
  static SortByCountry<T>(list: T[], country: string): T[] {
    const countryKey = `sort_${country}`;
    let keyInUse = "sort";
    DataHelper.bubbleSortObj(list, "sort");
    let allQualify = true;
    for (const record of list as Keyed[]) {
      const qualifies = Object.hasOwn(record, countryKey) || COUNTRY_EXEMPT_SRC.has(record.src as string);
      if (!qualifies) {
        log.info("no country order on", record.res, countryKey);
        allQualify = false;
      }
    }
    log.info("every record has", countryKey, allQualify);
    if (allQualify && country !== "") {
      log.info("country order by", countryKey);
      DataHelper.bubbleSortObj(list, countryKey);
      keyInUse = countryKey;
    } else {
      log.info("default order stays");
    }
    PexolSdkHelper.getInstance().setUser({ sort_country: keyInUse });
    return list;
  }

  static getRandomElement<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  }

  /** 999 stays "999"; from 1000 on, thousands with one decimal, rounded down ("1.2k" for 1299). */
  static changNumber(n: number): string {
    if (n < 1000) return String(Math.floor(n));
    return `${Math.floor(n / 100) / 10}k`;
  }
}
