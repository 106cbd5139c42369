import type { CSSProperties, ReactElement } from 'react';
import type { IndicatorStatus, LoadMoreBase } from '../../data/load_more_base';
import noDataImage from '../../assets/images/no_data_2.svg';
import { getIndicator } from '../views/get_indicator';

/** The list base's statuses plus the end of a list that has no further pages. */
export type ListIndicatorStatus = IndicatorStatus | 'noMoreLoad';

export interface IndicatorOptions {
  emptyLabel?: string;
  /** The view goes straight into a list that scrolls already. */
  isSliver?: boolean;
  showEmptyImage?: boolean;
  /** Height of the list's viewport, which the first-page views fill. */
  viewportHeight?: number;
}

const loadingText = '正在加载...不要着急';
const errorText = '好像出现了问题呢？';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 35,
  gap: 8,
  fontSize: 14,
  color: '#666666',
};

function fillStyle(viewportHeight: number | undefined): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: viewportHeight && viewportHeight > 0 ? viewportHeight : '100%',
    minHeight: 200,
    gap: 8,
    fontSize: 14,
    color: '#666666',
  };
}

/** Status views of paged lists. */
export class LoadMoreListUtils {
  static buildIndicator(source: LoadMoreBase<unknown>, status: ListIndicatorStatus, options: IndicatorOptions = {}): ReactElement {
    const { emptyLabel = '暂无消息哦', isSliver = false, showEmptyImage = true, viewportHeight } = options;
    switch (status) {
      case 'loadMoreBusy':
        return (
          <div style={rowStyle}>
            <span style={{ width: 15, height: 15, display: 'inline-flex' }}>{getIndicator({ size: 15 })}</span>
            <span>{loadingText}</span>
          </div>
        );
      case 'loadMoreError':
        return (
          <div style={rowStyle} role="button" onClick={() => void source.errorRefresh()}>
            {errorText}
          </div>
        );
      case 'noMoreLoad':
        return <div style={{ height: 0 }} />;
      default:
        break;
    }
    const view = LoadMoreListUtils.firstPageView(status, emptyLabel, showEmptyImage, viewportHeight);
    if (isSliver) return view;
    // Scrollable even when short, so that a pull still refreshes it.
    return <div style={{ overflowY: 'auto', height: '100%', overscrollBehavior: 'contain' }}>{view}</div>;
  }

  private static firstPageView(status: IndicatorStatus, emptyLabel: string, showEmptyImage: boolean, viewportHeight?: number): ReactElement {
    switch (status) {
      case 'fullScreenBusy':
        return (
          <div style={fillStyle(viewportHeight)}>
            <span style={{ width: 30, height: 30, display: 'inline-flex' }}>{getIndicator({ size: 30 })}</span>
            <span>{loadingText}</span>
          </div>
        );
      case 'fullScreenError':
        return <div style={fillStyle(viewportHeight)}>{errorText}</div>;
      case 'empty':
        return (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: 300 }}>
            {showEmptyImage && <img src={noDataImage} alt="" style={{ marginBottom: 20 }} />}
            <span style={{ color: '#999999', fontSize: 14 }}>{emptyLabel}</span>
          </div>
        );
      default:
        return <div style={{ height: 0 }} />;
    }
  }
}
