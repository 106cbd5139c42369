/** The market home's tabs: "关注" only with a session. */
export const marketTabTitles = (signedIn: boolean): readonly string[] => (signedIn ? ['关注', '推荐', '全部'] : ['推荐', '全部']);

/** The showcase, "推荐", opens first. */
export const showcaseIndex = (signedIn: boolean): number => (signedIn ? 1 : 0);
