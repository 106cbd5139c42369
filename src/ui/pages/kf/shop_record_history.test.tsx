/*
 * Checks the chart and the table of one shop's reception history from a fixed list of records. The
 * chart has one value per calendar day, while the table has one row per record, so the fixture
 * contains both gaps and a day recorded twice. Chart and action sheet appear asynchronously, and
 * the tests wait for them through helpers before reading or tapping.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KfShopRecordDto } from '../../../model/kf/record/kf_shop_record';
import { drawnDayLabels, drawnLines } from '../../views/line_chart/line_chart_test_support';
import { ShopRecordHistory } from './shop_record_history';

/** The action sheet once it is drawn (its code loads with its first use). */
const openSheet = () =>
  waitFor(() => {
    // Action sheets are drawn outside the rendered component's own container, hence the search
    // through the whole document.
    const sheet = document.querySelector<HTMLElement>('.adm-action-sheet');
    // Throwing makes waitFor try again; returning null would end the wait at once.
    if (!sheet) throw new Error('the action sheet is not drawn yet');
    return sheet;
  });


const record = (statTime: string, serviceNum: number, replyRate: number, negativeRate: number) =>
  KfShopRecordDto.fromJson({ kfShopId: 41, shopName: '小美女装', statTime, serviceNum, replyRate, negativeRate });

// Newest first, as the reception tab hands them over; 03-17 was counted twice.
const records = [
  record('2024-03-19', 12, 9550, 9500),
  record('2024-03-17', 8, -1, 120),
  record('2024-03-17', 5, 9000, 150),
  record('2024-03-09', 3, 8800, 200),
];

/**
 * The first row holds the column headers and is left out.
 */
const tableRows = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));

describe('the reception history', () => {
  it('draws the reception of every day from the oldest counted one to the newest, a day without a record at 0', async () => {
    render(<ShopRecordHistory records={records} />);

    // Of the day counted twice the earlier record of the list stands.
    expect(await drawnLines()).toEqual([[3, 0, 0, 0, 0, 0, 0, 0, 8, 0, 12]]);
    // The eleven days from 03/09 to 03/19 are labelled every second day, first and last included.
    expect(await drawnDayLabels()).toEqual(['03/09', '03/11', '03/13', '03/15', '03/17', '03/19']);
  });

  it('lists every counted day, newest first, rates as percentages without "%"', () => {
    render(<ShopRecordHistory records={records} />);

    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['日期', '接待量', '3分钟回复率', '不满意率']);
    // Both records of 03/17 keep their row here, although the chart draws one of them. The reply
    // rate -1 reads "-", and 9550 reads "95.5".
    expect(tableRows()).toEqual([
      ['03/19', '12', '95.5', '95'],
      ['03/17', '8', '-', '1.2'],
      ['03/17', '5', '90', '1.5'],
      ['03/09', '3', '88', '2'],
    ]);
  });

  it('draws the metric chosen in the sheet', async () => {
    render(<ShopRecordHistory records={records} />);
    await drawnLines();

    await userEvent.click(screen.getByRole('button', { name: '接待量' }));
    await userEvent.click(within(await openSheet()).getByText('3分钟回复率'));

    // The button carries the name of the current metric, so its new name proves that the choice
    // was taken.
    expect(screen.getByRole('button', { name: '3分钟回复率' })).toBeInTheDocument();
    // A rate below 0 is drawn as it is.
    await waitFor(async () => expect(await drawnLines()).toEqual([[88, 0, 0, 0, 0, 0, 0, 0, -0.01, 0, 95.5]]));
  });

  // Oldest and newest day coincide here, so the walk must still yield one day.
  it('draws a single counted day as one labelled point', async () => {
    render(<ShopRecordHistory records={[record('2024-03-05', 7, 9000, 100)]} />);

    expect(await drawnLines()).toEqual([[7]]);
    expect(await drawnDayLabels()).toEqual(['03/05']);
  });
});
