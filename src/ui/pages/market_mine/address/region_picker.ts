import { areaList } from '@vant/area-data';

/** A chosen province, city and district, with the district's code to open the picker at next time. */
export interface RegionChoice {
  province: string;
  city: string;
  district: string;
  /** None when the picker gave no district. */
  code: string | null;
}

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

// Codes are six digits: two for the province, two for the city, two for the district.
const prefixed = (list: Record<string, string>, prefix: string, digits: number) =>
  Object.entries(list).filter(([code]) => code.startsWith(prefix) && code.slice(digits) !== '0'.repeat(6 - digits));

let options: RegionOption[] | null = null;

/** Every province with its cities and their districts, built once. */
export function regionOptions(): RegionOption[] {
  return (options ??= Object.entries(areaList.province_list).map(([provinceCode, province]) => ({
    label: province,
    value: provinceCode,
    children: prefixed(areaList.city_list, provinceCode.slice(0, 2), 2).map(([cityCode, city]) => ({
      label: city,
      value: cityCode,
      children: prefixed(areaList.county_list, cityCode.slice(0, 4), 4).map(([code, district]) => ({ label: district, value: code })),
    })),
  })));
}

/** The picker's path to a region code: its province, city and district, as far as the code names them. */
export function regionPath(code: string): string[] {
  const path = [`${code.slice(0, 2)}0000`];
  if (code.slice(2, 4) !== '00') path.push(`${code.slice(0, 4)}00`);
  if (code.slice(4) !== '00') path.push(code);
  return path;
}

/** The names along a chosen path; "" for a level the path does not reach. */
export function regionChoice(path: readonly (string | null)[]): RegionChoice {
  const [provinceCode, cityCode, districtCode] = path;
  return {
    province: (provinceCode && areaList.province_list[provinceCode]) || '',
    city: (cityCode && areaList.city_list[cityCode]) || '',
    district: (districtCode && areaList.county_list[districtCode]) || '',
    code: districtCode ?? null,
  };
}
