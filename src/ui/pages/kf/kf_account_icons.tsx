// The glyphs of the customer's own pages, drawn in the colour of the text around them.

export function ChevronRight({ size = 20 }: { size?: number }) {
  // The viewBox stays 24 units wide whatever the size, so the stroke scales along: at the default
  // 20 the 2.2 units come out about 1.8 pixels thick. It is hidden from screen readers, so a
  // control showing only this glyph needs a label of its own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The "服务" cell: a parcel of service. */
export function ProductIcon() {
  // The tinted tile and the outline both use currentColor, the tile at 14% opacity, so one text
  // colour sets both. The seam starts at 17.5 and runs 10 down to 27.5, the lowest corner of the
  // outline; moving one path means moving the other.
  return (
    <svg className="qf-kf-mine-cell-icon" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <rect x="2" y="2" width="32" height="32" rx="10" fill="currentColor" opacity="0.14" />
      <path d="M18 8.5 27 13v10l-9 4.5L9 23V13Z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="m9 13 9 4.5 9-4.5M18 17.5v10" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Each kind is used in three places in PaymentIcon: the class suffix, the label and the drawn
 * group. A kind added only here would be labelled "余额" and show a bare circle.
 */
export type PaymentIconKind = 'work' | 'reception' | 'fee';

/** A transaction's picture: a deduction for a workbench or a reception seat, or any other money. */
export function PaymentIcon({ kind }: { kind: PaymentIconKind }) {
  // Carries meaning, so unlike the other glyphs here it has the img role and a label. The label is
  // an attribute and adds nothing to the text content of the row around it.
  return (
    <svg className={`qf-kf-payment-icon qf-kf-payment-icon--${kind}`} width="40" height="40" viewBox="0 0 40 40" role="img" aria-label={kind === 'work' ? '工作台' : kind === 'reception' ? '接待' : '余额'}>
      <circle cx="20" cy="20" r="20" fill="currentColor" opacity="0.14" />
      {kind === 'work' && (
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" strokeLinecap="round">
          <rect x="11" y="12" width="18" height="12" rx="2" />
          <path d="M16.5 28.5h7M20 24v4.5" />
        </g>
      )}
      {kind === 'reception' && (
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
          <path d="M12.5 22v-2.5a7.5 7.5 0 0 1 15 0V22" />
          <rect x="11" y="21" width="4" height="6.5" rx="1.6" fill="currentColor" />
          <rect x="25" y="21" width="4" height="6.5" rx="1.6" fill="currentColor" />
        </g>
      )}
      {kind === 'fee' && (
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
          <path d="m14.5 12 5.5 7 5.5-7M14 20h12M14 24.5h12M20 19v10" />
        </g>
      )}
    </svg>
  );
}

/** Before a product's description. */
export function DescriptionIcon() {
  return (
    <svg className="qf-kf-product-line-icon" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2.5" y="1.5" width="11" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M5 5.5h6M5 8h6M5 10.5h4" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** Before the notice of extra shop fees. */
export function ExtraFeeIcon() {
  // Shares its base class with DescriptionIcon, and the extra modifier lets this one be styled
  // apart.
  return (
    <svg className="qf-kf-product-line-icon qf-kf-product-line-icon--extra" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1.8 15 14H1Z" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinejoin="round" />
      <path d="M8 6.2v3.8" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="8" cy="12" r="0.9" fill="currentColor" />
    </svg>
  );
}
