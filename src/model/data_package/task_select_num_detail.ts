/**
 * A row of the per-SKU quantity list: the quantity entered on the current task
 * and its cap. Both start at 0 on every new or read row and never travel; the
 * page copies the entry into the row's own quantity for the task before it sends.
 */
export interface TaskSelectNumDetail {
  chooseNum: number;
  maxNum: number;
}
