import { LocalStorage } from '../local/local_storage';
import { StorageKeys } from '../local/storage_keys';
import { LogUtil } from '../utils/log_utils';

type Field = 'codeXOffset' | 'codeYOffset' | 'codeSize' | 'textXOffset' | 'textYOffset' | 'width' | 'height' | 'gap';

// Loaded and saved in this order.
const layout: readonly { field: Field; key: string; defaultValue: number }[] = [
  { field: 'codeXOffset', key: StorageKeys.printCodeXOffset, defaultValue: 88 },
  { field: 'codeYOffset', key: StorageKeys.printCodeYOffset, defaultValue: 0 },
  { field: 'codeSize', key: StorageKeys.printCodeSize, defaultValue: 10 },
  { field: 'textXOffset', key: StorageKeys.printTextXOffset, defaultValue: 88 },
  { field: 'textYOffset', key: StorageKeys.printTextYOffset, defaultValue: 360 },
  { field: 'width', key: StorageKeys.printWidth, defaultValue: 60 },
  { field: 'height', key: StorageKeys.printHeight, defaultValue: 100 },
  { field: 'gap', key: StorageKeys.printGap, defaultValue: 0 },
];

/** The bundle-label layout: positions and QR size in printer units, paper in millimetres. */
export class PrintSetting {
  codeXOffset = 88;
  codeYOffset = 0;
  codeSize = 10;
  textXOffset = 88;
  textYOffset = 360;
  width = 60;
  height = 100;
  gap = 0;

  constructor(values: Partial<Record<Field, number>> = {}) {
    Object.assign(this, values);
  }

  /** Reads the eight stored integers at once; a missing or non-integer one takes its default. */
  static async load(): Promise<PrintSetting> {
    const values = await Promise.all(layout.map(async ({ key, defaultValue }) => (await LocalStorage.getInt(key)) ?? defaultValue));
    const setting = new PrintSetting();
    layout.forEach(({ field }, i) => {
      setting[field] = values[i];
    });
    return setting;
  }

  /** Writes the eight fields without waiting for the writes. */
  saveSetting(): void {
    for (const { field, key } of layout) {
      LocalStorage.save(key, this[field]).catch((error: unknown) => {
        LogUtil.d(`saving ${key} failed: ${String(error)}`);
      });
    }
  }
}
