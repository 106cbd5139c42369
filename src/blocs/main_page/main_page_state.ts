/**
 * Tells listeners whether the latest event concerned the process list.
 */
export abstract class MainPageState {}

export class InitialMainPageState extends MainPageState {
  constructor(readonly processListUpdated: boolean) {
    super();
  }
}
