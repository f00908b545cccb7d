import type { IPresenter, IView } from './mvp/mvp';

/**
 * The state of a page that owns a presenter. The component drives it through
 * `useViewState`: `initState` when it mounts, `dispose` when it goes away.
 */
export abstract class AbstractViewState<P extends IPresenter = IPresenter> implements IView {
  presenter: P | undefined;
  /** True while the component is mounted. */
  mounted = false;
  private rebuild: (() => void) | undefined;

  abstract createPresenter(): P;

  initState(): void {
    this.presenter = this.createPresenter();
    this.presenter.attachView(this);
  }

  dispose(): void {
    if (!this.presenter) return;
    this.presenter.detachView();
    this.presenter = undefined;
  }

  /** Runs `fn` and redraws the page; does nothing once the page has gone away. */
  setState(fn: () => void = () => {}): void {
    if (!this.mounted) return;
    fn();
    this.rebuild?.();
  }

  /** Connects the state to its component's redraw (used by `useViewState`). */
  bindRebuild(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }
}
