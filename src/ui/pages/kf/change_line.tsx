import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { ChangeArrow } from './kf_icons';

interface ChangeLineProps {
  value: number | null;
  previous: number | null;
  large?: boolean;
  /** The difference is shown divided by this (a rate in hundredths of a percent as a fraction: 10000). */
  scale?: number;
  /** Equal days show nothing instead of "持平". */
  hideSame?: boolean;
}

/** "较前一天" with the change against the previous day: "持平", or an arrow and the difference. Nothing without both. */
export function ChangeLine({ value, previous, large = false, scale = 1, hideSame = false }: ChangeLineProps) {
  if (value === null || previous === null) return null;
  const className = large ? 'qf-kf-change qf-kf-change--large' : 'qf-kf-change';
  if (value === previous) return hideSame ? null : <div className={className}>较前一天持平</div>;
  return (
    <div className={className}>
      较前一天
      <ChangeArrow up={value > previous} size={large ? 16 : 10} />
      {formatDecimal(Math.abs(value - previous) / scale, '##.##')}
    </div>
  );
}
