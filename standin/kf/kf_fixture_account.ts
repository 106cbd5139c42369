import { kfCompany, kfCustomer } from './kf_fixture';

// The streamer's balance account: three months of transactions up to now
// (last month more than a page of them, with a refund and a top-up), and the
// subscribed products (a fixed price, tiers, one of no known kind, one that
// may cost extra shop fees).

const pad = (n: number) => String(n).padStart(2, '0');
const hourMs = 3_600_000;

/** yyyy-mm of the month `k` months before now's. */
export function monthBefore(now: Date, k: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() - k, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A time on day `day` of the month `k` months back, at hour:minute. */
function at(now: Date, k: number, day: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - k, day, hour, minute);
}

/** The daily fees of the workbench and the reception seats, and a top-up, of last month. */
const lastMonthCharges = 22;

type Kind = 'add' | 'work' | 'reception' | 'refund';

interface Entry {
  id: bigint;
  kind: Kind;
  fen: number;
  time: Date;
  /** The month billed; the booked month unless given. */
  billMonth?: string;
  payMethod?: number;
  bill?: boolean;
}

const payTypes: Record<Kind, number> = { add: 0, work: 1, reception: 1, refund: 2 };
const productOf: Record<Kind, { productType: string; productName: string } | null> = {
  add: null,
  refund: null,
  work: { productType: 'PRODUCT_WORK_SHARE', productName: '工作台客服' },
  reception: { productType: 'PRODUCT_RECEPTION_EXCLUSIVE', productName: '接待客服' },
};

function entries(now: Date): Entry[] {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1, 0, 1).getTime();
  // This month's two happened in the last hours, but never before the month began.
  const recent = (hours: number) => new Date(Math.max(monthStart, now.getTime() - hours * hourMs));
  const list: Entry[] = [
    { id: 501n, kind: 'work', fen: 12345, time: recent(2), bill: true },
    { id: 502n, kind: 'add', fen: 100000, time: recent(5), payMethod: 2 },
  ];
  for (let i = 0; i < lastMonthCharges; i++) {
    const day = 28 - i;
    list.push({ id: 600n + BigInt(i), kind: i % 2 === 0 ? 'work' : 'reception', fen: 3000 + i * 150, time: at(now, 1, day, 9, 30), bill: i % 5 === 0 });
  }
  list.push(
    { id: 650n, kind: 'refund', fen: 20000, time: at(now, 1, 3, 16, 5) },
    { id: 651n, kind: 'add', fen: 500000, time: at(now, 1, 2, 10, 0), payMethod: 4 },
    // Paid last month for the month before: listed under last month, named by the month billed.
    { id: 652n, kind: 'reception', fen: 88000, time: at(now, 1, 1, 8, 0), billMonth: monthBefore(now, 2), bill: true },
    { id: 701n, kind: 'work', fen: 990000, time: at(now, 2, 20, 14, 0), bill: true },
    { id: 702n, kind: 'add', fen: 1000000, time: at(now, 2, 12, 11, 45), payMethod: 3 },
    { id: 703n, kind: 'add', fen: 150, time: at(now, 2, 1, 9, 0), payMethod: 1 },
  );
  return list;
}

/** `rows` transactions for measuring a long list: a workbench fee, a reception fee and a top-up each day back from now. */
function manyEntries(now: Date, rows: number): Entry[] {
  const kinds: Kind[] = ['work', 'reception', 'add'];
  return Array.from({ length: rows }, (_, i) => {
    const day = Math.floor(i / kinds.length);
    const time = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 9 + (i % kinds.length), 30);
    return { id: 10_000n + BigInt(i), kind: kinds[i % kinds.length], fen: 3000 + (i % 7) * 150, time, bill: i % 5 === 0, payMethod: i % 4 };
  });
}

/** The paid transactions of the account, newest first: the sample ones, or `rows` of them for a long list. */
export function payments(now: Date, rows: number | null = null): Record<string, unknown>[] {
  return (rows === null ? entries(now) : manyEntries(now, rows))
    .sort((a, b) => b.time.getTime() - a.time.getTime())
    .map((e) => {
      const month = `${e.time.getFullYear()}-${pad(e.time.getMonth() + 1)}`;
      const product = productOf[e.kind];
      return {
        id: e.id,
        kfCompanyId: kfCompany.id,
        kfCustomerId: kfCustomer.id,
        kfCustomerName: kfCustomer.name,
        kfAccountId: kfCustomer.account.id,
        kfBillId: e.bill ? 900n + e.id : null,
        balance: kfCustomer.account.amount,
        amount: e.fen,
        payType: payTypes[e.kind],
        payStatus: 1,
        payMethod: e.payMethod ?? 0,
        payTime: timeText(e.time),
        month,
        year: e.time.getFullYear(),
        operatorId: 7n,
        remark: null,
        productName: product?.productName ?? null,
        productType: product?.productType ?? null,
        billMonth: product ? (e.billMonth ?? month) : null,
        evidencePicList: [],
      };
    });
}

/** A month's income (top-ups and refunds) and expense (deductions). */
export function monthTotals(now: Date, month: string, rows: number | null = null): { month: string; incomeAmount: number; payAmount: number } {
  const of = payments(now, rows).filter((p) => p.month === month);
  const sum = (...types: number[]) => of.filter((p) => types.includes(p.payType as number)).reduce((total, p) => total + (p.amount as number), 0);
  return { month, incomeAmount: sum(0, 2), payAmount: sum(1) };
}

const product = (fields: Record<string, unknown>) => ({
  kfCompanyId: kfCompany.id,
  kfCustomerId: kfCustomer.id,
  kfCustomerName: kfCustomer.name,
  kfCustomerCanceled: 0,
  status: 1,
  price: 0,
  tieredPriceList: null,
  extraFlag: false,
  ...fields,
});

export const subscription = {
  kfCompanyId: kfCompany.id,
  kfCustomerId: kfCustomer.id,
  kfCustomerName: kfCustomer.name,
  productList: [
    product({
      subscribeId: 61n,
      kfProductId: 71n,
      name: '工作台客服',
      type: 'PRODUCT_WORK_SHARE',
      description: '售后工作台代处理：退款、退货、仲裁举证。',
      payType: 0,
      price: 990000,
      extraFlag: true,
      extraType: 'shop',
      shopExtraFee: { num: 3, fee: 50000 },
    }),
    product({
      subscribeId: 62n,
      kfProductId: 72n,
      name: '接待客服',
      type: 'PRODUCT_RECEPTION_EXCLUSIVE',
      description: '售前售后在线接待，按日均咨询量阶梯计费。',
      payType: 1,
      tieredPriceList: [
        { minNum: 0, maxNum: 100, price: 5000 },
        { minNum: 101, maxNum: 300, price: 8000 },
        { minNum: 301, maxNum: 1000, price: 120000 },
      ],
      oldShopExtraFeeList: [{ minNum: 0, maxNum: 100, freeShopNum: 2, price: 20000 }],
    }),
    // A product the server names no kind for.
    product({
      subscribeId: 63n,
      kfProductId: 73n,
      name: '数据看板',
      description: '店铺经营数据周报。',
      payType: 0,
      price: 19900,
    }),
  ],
};
