/*
 * Turns the status of a paged list into the element that shows it. buildIndicator answers the
 * next-page statuses itself with a row for the end of the list, and passes the rest to
 * firstPageView for a view that stands in place of the rows. That view gets a scrolling wrapper
 * unless the caller's list scrolls already. The source is used only to retry a failed next page.
 */
import type { ReactElement } from 'react';
import type { IndicatorStatus, LoadMoreBase } from '../../data/load_more_base';
import noDataImage from '../../assets/images/no_data_2.svg';
import { getIndicator } from '../views/get_indicator';
import './load_more_list.css';

/** The list base's statuses plus the end of a list that has no further pages. */
export type ListIndicatorStatus = IndicatorStatus | 'noMoreLoad';

export interface IndicatorOptions {
  /**
   * The default text applies only when this is left out; an empty string is kept and gives a blank
   * label.
   */
  emptyLabel?: string;
  /** The view goes straight into a list that scrolls already. */
  isSliver?: boolean;
  showEmptyImage?: boolean;
  /** Height of the list's viewport, which the first-page views fill. */
  viewportHeight?: number;
}

const loadingText = '正在加载...不要着急';
const errorText = '好像出现了问题呢？';

/** The measured viewport, or the list's whole height before it is measured. */
function fillHeight(viewportHeight: number | undefined): string | undefined {
  // 700 gives "700px". Undefined, 0 and negative heights leave the CSS variable unset, so the
  // stylesheet decides.
  return viewportHeight && viewportHeight > 0 ? `${viewportHeight}px` : undefined;
}

/** Status views of paged lists. */
export class LoadMoreListUtils {
  static buildIndicator(source: LoadMoreBase<unknown>, status: ListIndicatorStatus, options: IndicatorOptions = {}): ReactElement {
    const { emptyLabel = '暂无消息哦', isSliver = false, showEmptyImage = true, viewportHeight } = options;
    switch (status) {
      case 'loadMoreBusy':
        return (
          <div className="qf-list-status-row">
            <span className="qf-list-status-spinner qf-list-status-spinner--row">
              {getIndicator({ size: 15 })}
            </span>
            <span>{loadingText}</span>
          </div>
        );
      case 'loadMoreError':
        // The one view that retries on a tap. The list redraws from the source's state, so the
        // promise is dropped.
        return (
          <div className="qf-list-status-row" role="button" onClick={() => void source.errorRefresh()}>
            {errorText}
          </div>
        );
      case 'noMoreLoad':
        return <div className="qf-list-nothing" />;
      default:
        break;
    }
    // The cases above have returned, so "noMoreLoad" is ruled out and the status fits the narrower
    // type.
    const view = LoadMoreListUtils.firstPageView(status, emptyLabel, showEmptyImage, viewportHeight);
    // A wrapper here would put one scrolling box inside another.
    if (isSliver) return view;
    return <div className="qf-list-status-scroll">{view}</div>;
  }

  private static firstPageView(status: IndicatorStatus, emptyLabel: string, showEmptyImage: boolean, viewportHeight?: number): ReactElement {
    switch (status) {
      case 'fullScreenBusy':
        return (
          <div className="qf-list-status-fill" style={{ '--qf-list-viewport-height': fillHeight(viewportHeight) }}>
            <span className="qf-list-status-spinner qf-list-status-spinner--fill">
              {getIndicator({ size: 30 })}
            </span>
            <span>{loadingText}</span>
          </div>
        );
      // No click handler, unlike the next-page error row: a tap on this view does not retry.
      case 'fullScreenError':
        return (
          <div className="qf-list-status-fill" style={{ '--qf-list-viewport-height': fillHeight(viewportHeight) }}>
            {errorText}
          </div>
        );
      case 'empty':
        // Takes no viewport height, unlike the busy and error views.
        return (
          <div className="qf-list-empty">
            {showEmptyImage && <img className="qf-list-empty-image" src={noDataImage} alt="" />}
            <span className="qf-list-empty-label">{emptyLabel}</span>
          </div>
        );
      // Reached by "none"; the next-page statuses were answered before the call.
      default:
        return <div className="qf-list-nothing" />;
    }
  }
}
