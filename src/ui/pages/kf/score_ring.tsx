import { decimalText } from '../../../common/utils/decimal_pattern';
import './kf_workbench.css';

/** How full a score's ring is: a score above 50 is out of 100, any other out of 5. */
export function scoreFill(score: number | null): number {
  if (score === null) return 0;
  const fill = score > 50 ? score / 100 : score / 5;
  // Scores outside both scales still draw an empty or full ring.
  return Math.min(1, Math.max(0, fill));
}

interface ScoreRingProps {
  score: number | null;
  /** The overall score's large ring; the three part scores are small. */
  large?: boolean;
  /** The small rings' colour, a theme variable. */
  color?: string;
}

/** A score in the middle of a ring filled to its share; "-" in an empty ring without a score. */
export function ScoreRing({ score, large = false, color }: ScoreRingProps) {
  const radius = large ? 70 : 31;
  const width = large ? 10 : 3;
  const size = 2 * radius + width;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  const fill = scoreFill(score);
  return (
    <div
      className={large ? 'qf-kf-ring qf-kf-ring--large' : 'qf-kf-ring qf-kf-ring--small'}
      style={{ '--qf-kf-ring-color': color, '--qf-kf-ring-size': `${size}px` }}
      data-fill={fill}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className="qf-kf-ring-track" cx={centre} cy={centre} r={radius} fill="none" strokeWidth={width} />
        {fill > 0 && (
          <circle
            className="qf-kf-ring-fill"
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            strokeWidth={width}
            strokeLinecap="round"
            strokeDasharray={`${fill * circumference} ${circumference}`}
            // From the top; the small rings fill the other way round.
            transform={large ? `rotate(-90 ${centre} ${centre})` : `translate(${size} 0) scale(-1 1) rotate(-90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <span className="qf-kf-ring-text">{score === null ? '-' : decimalText(score)}</span>
    </div>
  );
}
