import type { Feedback } from './feedback';

export type FeedbackCall = { name: 'showLoading' } | { name: 'closeLoading' } | { name: 'toast'; message: string } | { name: 'goHome' };

/**
 * The test double of `Feedback`: records what a holder showed, in order, and
 * never goes home. It draws nothing unless given `shows` to draw the loading
 * dialog and toasts with (a page's test passes the app's own).
 */
export class RecordingFeedback implements Feedback {
  readonly calls: FeedbackCall[] = [];

  constructor(private readonly shows?: Pick<Feedback, 'showLoading' | 'toast'>) {}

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

  toast(message: string): void {
    this.calls.push({ name: 'toast', message });
    this.shows?.toast(message);
  }

  goHome(): void {
    this.calls.push({ name: 'goHome' });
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
