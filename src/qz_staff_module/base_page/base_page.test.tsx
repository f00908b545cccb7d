/*
 * Checks the life of a page state and its presenter, first by calling the state directly and then
 * through the hook in a rendered component. Starting creates the presenter, attaches the view,
 * creates the model and begins the first load; disposing undoes the attachment. The test classes
 * write their steps to one shared log, which shows both order and number.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { AbstractViewState } from './abstract_view_state';
import { AbstractPresenter, type IModel, type IView } from './mvp/mvp';
import { QZBasePageStateMixin, QZPageStatus } from './qz_base_page_state_mixin';
import { useViewState } from './use_view_state';

const log: string[] = [];

class Model implements IModel {}

class Presenter extends AbstractPresenter<IView, Model> {
  createModel(): Model {
    log.push('createModel');
    return new Model();
  }
  /**
   * The view is protected in the base class, so this getter lets the tests see whether one is
   * attached.
   */
  get hasView(): boolean {
    return this.view !== undefined;
  }
}

class PageState extends QZBasePageStateMixin(AbstractViewState<Presenter>) {
  /**
   * Counts the loads of this one state, whereas the log gathers the steps of every state.
   */
  loads = 0;
  createPresenter(): Presenter {
    log.push('createPresenter');
    return new Presenter();
  }
  async loadRequest(): Promise<QZPageStatus> {
    this.loads += 1;
    log.push('loadRequest');
    return QZPageStatus.success;
  }
}

describe('presenter/view base', () => {
  it('starts in order (presenter, view, model, first load) and the load result completes with nothing', async () => {
    // Emptied in place, since the classes write to this same array and earlier tests leave entries
    // in it.
    log.length = 0;
    const state = new PageState();
    state.initState();
    expect(log).toEqual(['createPresenter', 'createModel', 'loadRequest']);
    expect(state.presenter?.hasView).toBe(true);
    // The status that loadRequest returns is not passed on to those who await the load.
    await expect(state.loadResult).resolves.toBeUndefined();
  });

  it('dispose clears view and model and drops the presenter; a second dispose, or one without a presenter, does nothing', () => {
    const state = new PageState();
    // No presenter exists yet, so this returns early and the state can still be started
    // afterwards.
    state.dispose();
    state.initState();
    // Kept in a variable because dispose drops the state's own reference, and the detached
    // presenter is still to be checked.
    const presenter = state.presenter!;
    state.dispose();
    expect([presenter.hasView, presenter.model, state.presenter]).toEqual([false, undefined, undefined]);
    expect(() => state.dispose()).not.toThrow();
  });

  it('a page on the hook creates its presenter and starts its load once under StrictMode, and disposes once on unmount', async () => {
    let state: PageState | undefined;
    function Page() {
      state = useViewState(() => new PageState());
      return <div>{state.presenter ? 'ready' : 'starting'}</div>;
    }
    log.length = 0;
    const { unmount, container } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await Promise.resolve();
    // The page redraws once its presenter exists.
    expect(container.textContent).toBe('ready');
    // Counted in the log and not on the state, so a presenter created by a second state under
    // StrictMode would show up too.
    expect(log.filter((l) => l === 'createPresenter')).toHaveLength(1);
    expect(state!.loads).toBe(1);
    expect(state!.presenter?.hasView).toBe(true);
    const presenter = state!.presenter!;
    unmount();
    await Promise.resolve();
    expect(presenter.hasView).toBe(false);
    expect(state!.presenter).toBeUndefined();
  });
});
