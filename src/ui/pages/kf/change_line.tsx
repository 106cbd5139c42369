import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { ChangeArrow } from './kf_icons';

/** "较前一天" with the change against the previous day: "持平", or an arrow and the difference. Nothing without both. */
export function ChangeLine({ value, previous, large = false }: { value: number | null; previous: number | null; large?: boolean }) {
  if (value === null || previous === null) return null;
  const className = large ? 'qf-kf-change qf-kf-change--large' : 'qf-kf-change';
  if (value === previous) return <div className={className}>较前一天持平</div>;
  return (
    <div className={className}>
      较前一天
      <ChangeArrow up={value > previous} size={large ? 16 : 10} />
      {formatDecimal(Math.abs(value - previous), '##.##')}
    </div>
  );
}
