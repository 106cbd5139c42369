/** Tells the home lists to reload; neither event carries data. */
export abstract class MainPageEvent {}

/** The home process list reloads its first page. */
export class ProcessListUpdateEvent extends MainPageEvent {}

/** The home task and production lists rebuild. */
export class TaskListUpdateEvent extends MainPageEvent {}
