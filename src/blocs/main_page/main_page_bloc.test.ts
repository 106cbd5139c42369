// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MainPageBloc } from './main_page_bloc';
import { ProcessListUpdateEvent, TaskListUpdateEvent } from './main_page_event';
import { InitialMainPageState } from './main_page_state';

describe('MainPageBloc', () => {
  it('starts without a process list update', () => {
    // The comparison goes by content, so a separately built state with false matches.
    expect(new MainPageBloc().state).toEqual(new InitialMainPageState(false));
  });

  it('marks only a process list update, and emits a new state for every event', async () => {
    const bloc = new MainPageBloc();
    const seen: InitialMainPageState[] = [];
    bloc.subscribe((s) => seen.push(s as InitialMainPageState));

    await bloc.add(new ProcessListUpdateEvent());
    await bloc.add(new TaskListUpdateEvent());
    await bloc.add(new TaskListUpdateEvent());

    // A later task list event puts the flag back to false, so it tells about the latest event and
    // does not add up.
    expect(seen.map((s) => s.processListUpdated)).toEqual([true, false, false]);
    // Both states carry false, yet they must be separate objects for the second event to count as
    // news.
    expect(seen[1]).not.toBe(seen[2]);
  });
});
