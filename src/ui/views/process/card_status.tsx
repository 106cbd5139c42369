import './card_status.css';

/** How a list card colours its status: done green, under way orange, waiting on the viewer red. */
export type StatusTone = 'done' | 'running' | 'waiting';

export interface CardStatus {
  text: string;
  tone: StatusTone;
}

/** The status text at a card's top right. */
export function CardStatusText({ status }: { status: CardStatus }) {
  return <span className={`qf-card-status qf-card-status--${status.tone}`}>{status.text}</span>;
}

/** The urgent and overdue tabs at a card's top left. */
export function CardTabs({ urgent, overdue }: { urgent: boolean; overdue: boolean }) {
  if (!urgent && !overdue) return null;
  return (
    <div className="qf-card-tabs">
      {urgent && <span className="qf-card-tab qf-card-tab--urgent">加急</span>}
      {overdue && <span className="qf-card-tab qf-card-tab--overdue">逾期</span>}
    </div>
  );
}

/** The "详情" link with its small arrow; its tap is its own, not the card's. */
export function DetailLink({ onDetail }: { onDetail: () => void }) {
  return (
    <button
      type="button"
      className="qf-card-detail"
      onClick={(e) => {
        e.stopPropagation();
        onDetail();
      }}
    >
      详情
      <svg className="qf-card-detail-arrow" width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  );
}
