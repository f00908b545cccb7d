/** Marker for a presenter's model. */
// Marker interfaces: any object may play the part, so they have no members.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IModel {}

/** Marker for the view a presenter drives. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IView {}

/** What a view holds its presenter by. */
export interface IPresenter {
  attachView(view: IView): void;
  detachView(): void;
}

/** A presenter holding its view and its model; both exist only while a view is attached. */
export abstract class AbstractPresenter<V extends IView, M extends IModel> implements IPresenter {
  protected view: V | undefined;
  private _model: M | undefined;

  get model(): M | undefined {
    return this._model;
  }

  abstract createModel(): M;

  attachView(view: V): void {
    this.view = view;
    this._model = this.createModel();
  }

  /** After this, late answers of the presenter's requests find no view to update. */
  detachView(): void {
    this.view = undefined;
    this._model = undefined;
  }
}
