import type { Feedback, TipsOptions } from './feedback';

export type FeedbackCall =
  | { name: 'showLoading' }
  | { name: 'closeLoading' }
  | { name: 'tips'; message: string; options?: TipsOptions }
  | { name: 'toast'; message: string }
  | { name: 'goHome' };

/**
 * The test double of `Feedback`: records what a holder showed, in order, and
 * never goes home. It draws nothing unless given `shows` to draw the loading
 * dialog, toasts and tips dialogs with (a page's test passes the app's own);
 * without one a tips dialog answers `tipsAnswer` at once.
 */
export class RecordingFeedback implements Feedback {
  readonly calls: FeedbackCall[] = [];
  /** What an undrawn tips dialog answers: confirm unless a test says otherwise. */
  tipsAnswer: boolean | undefined = true;

  constructor(private readonly shows?: Pick<Feedback, 'showLoading' | 'toast'> & Partial<Pick<Feedback, 'showTipsDialog'>>) {}

  showLoading(): () => void {
    this.calls.push({ name: 'showLoading' });
    const hide = this.shows?.showLoading();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      hide?.();
      this.calls.push({ name: 'closeLoading' });
    };
  }

  showTipsDialog(message: string, options?: TipsOptions): Promise<boolean | undefined> {
    this.calls.push(options ? { name: 'tips', message, options } : { name: 'tips', message });
    return this.shows?.showTipsDialog ? this.shows.showTipsDialog(message, options) : Promise.resolve(this.tipsAnswer);
  }

  toast(message: string): void {
    this.calls.push({ name: 'toast', message });
    this.shows?.toast(message);
  }

  goHome(): void {
    this.calls.push({ name: 'goHome' });
  }

  /** The messages of the tips dialogs shown, in order. */
  get tips(): string[] {
    return this.calls.flatMap((call) => (call.name === 'tips' ? [call.message] : []));
  }

  get toasts(): string[] {
    return this.calls.flatMap((call) => (call.name === 'toast' ? [call.message] : []));
  }

  /** Loading dialogs shown and not closed yet. */
  get openLoadings(): number {
    return this.calls.filter((c) => c.name === 'showLoading').length - this.calls.filter((c) => c.name === 'closeLoading').length;
  }

  get loadingsShown(): number {
    return this.calls.filter((c) => c.name === 'showLoading').length;
  }

  get homeVisits(): number {
    return this.calls.filter((c) => c.name === 'goHome').length;
  }
}
