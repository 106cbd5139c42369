/*
 * Shows the region picker in a sheet and turns the chosen path of codes into names.
 */
import { CascadePicker } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { openPickerSheet } from '../../../views/bottom_sheet';
import { regionChoice, regionOptions, regionPath, type RegionChoice } from './region_picker';

/** The province, city and district picker, opened at `code`; none when dismissed. */
export async function pickRegion(code: string): Promise<RegionChoice | null> {
  // For example, 330110 opens at 330000, 330100, 330110, while 110000 selects only the province.
  const path = await openPickerSheet<PickerValue[]>((sheet) => (
    <CascadePicker {...sheet} options={regionOptions()} defaultValue={regionPath(code)} title="选择地区" />
  ));
  return path ? regionChoice(path.map((code) => (code === null ? null : String(code)))) : null;
}
