/*
 * Lets the user narrow a list by kind of process and by day, and reports both values together
 * through one callback. Two tabs share one sliding panel; which content it holds and whether it is
 * open are kept apart, so the content can stay while the panel slides shut. A kind is reported at
 * once and closes the panel, whereas a day is reported after the wheels have rested and leaves it
 * open.
 */
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import { CheckGlyph } from '../../views/check_glyph';
import './sample_history_expansion_view.css';

/** The kinds of process the history shows, by their index. */
export const sampleHistoryKinds = ['全部', '打样', '生产'] as const;

type Panel = 'kinds' | 'day';

// The panel slides open and shut in this time.
const slideMs = 200;
// The picker reports a day once it rested this long.
const dayRestMs = 1000;
/**
 * Where the wheels stand while no day is chosen. It is a starting position and not a filter: the
 * day stays null until a wheel is turned.
 */
const firstDay = new Date(2020, 0, 1);
const earliestDay = new Date(2000, 0, 1);

const wheelLabels: Record<string, string> = { year: '年', month: '月', day: '日' };

interface SampleHistoryExpansionViewProps {
  /** The chosen kind (an index of `sampleHistoryKinds`) and day, when either changed. */
  onChanged: (kind: number, day: Date | null) => void;
}

/** The history's filter bar: the kind of process and a day, each in a panel that opens over the list. */
export function SampleHistoryExpansionView({ onChanged }: SampleHistoryExpansionViewProps) {
  const [kind, setKind] = useState(0);
  const [day, setDay] = useState<Date | null>(null);
  const [panel, setPanel] = useState<Panel | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [today] = useState(() => new Date());
  // Mirrors the two states for the callbacks: the delayed report reads the kind from here when it
  // fires, so a kind chosen during the wait is not reported as the old one.
  const chosen = useRef({ kind: 0, day: null as Date | null });
  const report = useRef(onChanged);
  const dayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without a dependency list this runs after every render, so a timer started earlier still calls
  // the parent's current callback.
  useEffect(() => {
    report.current = onChanged;
  });
  useEffect(
    () => () => {
      clearTimeout(dayTimer.current);
      clearTimeout(closeTimer.current);
    },
    [],
  );

  const collapse = () => {
    setExpanded(false);
    clearTimeout(closeTimer.current);
    // The content is removed after the slide; clearing it at once would empty the panel while it
    // is still moving.
    closeTimer.current = setTimeout(() => setPanel(null), slideMs);
  };

  const tapTab = (tab: Panel) => {
    if (panel === tab && expanded) return collapse();
    // Cancels a removal still pending from a close; a panel reopened within those 200 ms would
    // otherwise lose its content.
    clearTimeout(closeTimer.current);
    setPanel(tab);
    setExpanded(true);
  };

  const chooseKind = (index: number) => {
    chosen.current.kind = index;
    setKind(index);
    report.current(index, chosen.current.day);
    collapse();
  };

  const turnDay = (date: Date) => {
    chosen.current.day = date;
    setDay(date);
    clearTimeout(dayTimer.current);
    // Every turn restarts the wait. Turning the month and, half a second later, the day gives one
    // report, a second after the latter, with the final date.
    dayTimer.current = setTimeout(() => {
      dayTimer.current = undefined;
      report.current(chosen.current.kind, date);
    }, dayRestMs);
  };

  const arrowClass = expanded ? 'qf-history-arrow qf-history-arrow--turned' : 'qf-history-arrow';
  return (
    <div className="qf-history-filter">
      <div className="qf-history-tabs">
        <button type="button" className="qf-history-tab" aria-expanded={expanded && panel === 'kinds'} onClick={() => tapTab('kinds')}>
          {sampleHistoryKinds[kind]}
          <img className={arrowClass} src={arrowDown} alt="" width={16} height={16} />
        </button>
        <button type="button" className="qf-history-tab" aria-expanded={expanded && panel === 'day'} onClick={() => tapTab('day')}>
          {day ? dayjs(day).format('YYYY年MM月DD日') : '选择时间'}
          <img className={arrowClass} src={arrowDown} alt="" width={16} height={16} />
        </button>
      </div>
      <div className={expanded ? 'qf-history-panel qf-history-panel--open' : 'qf-history-panel'}>
        <div className="qf-history-panel-content">
          {panel === 'kinds' && (
            <ul className="qf-history-kinds">
              {sampleHistoryKinds.map((name, index) => (
                <li key={name}>
                  <button type="button" className={index === kind ? 'qf-history-kind qf-history-kind--chosen' : 'qf-history-kind'} onClick={() => chooseKind(index)}>
                    {name}
                    {index === kind && <CheckGlyph checked size={18} />}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {panel === 'day' && (
            <DatePickerView
              className="qf-history-filter-day"
              value={day ?? firstDay}
              min={earliestDay}
              max={today}
              precision="day"
              onChange={turnDay}
              renderLabel={(type, data) => `${data}${wheelLabels[type] ?? ''}`}
            />
          )}
        </div>
      </div>
    </div>
  );
}
