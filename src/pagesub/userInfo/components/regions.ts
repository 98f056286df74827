// The region picker's data: China's provinces, cities and districts by code, as Vant's area
// picker reads them.
import { areaList } from '@vant/area-data';

export { areaList };

function codeOf(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined;
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name);
}

/**
 * The code the wheels start at for an area such as "浙江省 杭州市 西湖区": as deep as its names
 * match; '' (the first region) when the province is unknown.
 */
export function areaCode(area: string): string {
  const [province, city, district] = area.split(' ');
  const p = codeOf(areaList.province_list, province, '');
  if (!p) return '';
  const c = codeOf(areaList.city_list, city, p.slice(0, 2));
  if (!c) return p;
  return codeOf(areaList.county_list, district, c.slice(0, 4)) ?? c;
}
