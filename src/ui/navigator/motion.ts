import { reduceMotion, restoreMotion } from 'antd-mobile';

let enabled = true;

/** Whether page and dialog transitions animate; tests switch them off so closed things leave the DOM at once. */
export const Motion = {
  get enabled(): boolean {
    return enabled;
  },
  set(on: boolean): void {
    enabled = on;
    if (on) restoreMotion();
    else reduceMotion();
  },
};
