import { Bloc } from '../bloc';
import { ProcessListUpdateEvent, type MainPageEvent } from './main_page_event';
import { InitialMainPageState, type MainPageState } from './main_page_state';

/** App-wide signal through which the home lists are told to reload. */
export class MainPageBloc extends Bloc<MainPageEvent, MainPageState> {
  constructor() {
    super(new InitialMainPageState(false));
  }

  protected onEvent(event: MainPageEvent): void {
    // A new state object each time, so every listener hears every event.
    this.emit(new InitialMainPageState(event instanceof ProcessListUpdateEvent));
  }
}
