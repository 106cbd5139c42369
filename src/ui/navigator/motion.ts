let enabled = true;

/** Whether page and dialog transitions animate; tests switch them off so closed things leave the DOM at once. */
export const Motion = {
  get enabled(): boolean {
    return enabled;
  },
  /** Also switches antd-mobile's own animations; their library loads only for this. */
  async set(on: boolean): Promise<void> {
    enabled = on;
    const { reduceMotion, restoreMotion } = await import('antd-mobile/es/utils/reduce-and-restore-motion');
    if (on) restoreMotion();
    else reduceMotion();
  },
};
