import { AbstractViewState } from './abstract_view_state';

export enum QZPageStatus {
  success = 'QZPageStatus.success',
}

// A mixin's base must be a constructor taking `any[]`: TypeScript accepts no other rest type there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewStateClass = abstract new (...args: any[]) => AbstractViewState;

/** Adds the page's first load to a view state: started right after the presenter is attached. */
export function QZBasePageStateMixin<TBase extends ViewStateClass>(Base: TBase) {
  abstract class QZBasePageState extends Base {
    /** Completes (with nothing) once the load's status has arrived; absent until the first load starts. */
    loadResult: Promise<void> | undefined;

    abstract loadRequest(): Promise<QZPageStatus>;

    override initState(): void {
      super.initState();
      this._updateAndInitRequest();
    }

    override dispose(): void {
      super.dispose();
    }

    private _updateAndInitRequest(): void {
      if (this.loadResult === undefined) {
        this._initFutureBuilder();
      } else if (this.mounted) {
        this.setState(() => this._initFutureBuilder());
      }
    }

    private _initFutureBuilder(): void {
      this.loadResult = this.loadRequest().then(() => undefined);
    }
  }
  return QZBasePageState;
}
