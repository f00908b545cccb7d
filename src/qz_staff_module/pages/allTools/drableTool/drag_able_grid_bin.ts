import type { ShortcutItem } from '../../home_page_new/home_model/home_menu_model';

let nextKey = 0;
/** A fresh view key, unique for the run. */
function freshKey(): string {
  return `drag-able-key-${++nextKey}`;
}

/** An item of the drag-sortable grid, with the per-cell drag bookkeeping it was made with. */
export class DragAbleGridViewBin {
  dragPointX = 0;
  dragPointY = 0;
  lastTimePositionX = 0;
  lastTimePositionY = 0;
  containerKey = freshKey();
  containerKeyChild = freshKey();
  isLongPress = false;
  dragAble = false;

  protected fieldsText(): string {
    return (
      `dragPointX: ${this.dragPointX}, dragPointY: ${this.dragPointY}, ` +
      `lastTimePositionX: ${this.lastTimePositionX}, lastTimePositionY: ${this.lastTimePositionY}, ` +
      `containerKey: ${this.containerKey}, containerKeyChild: ${this.containerKeyChild}, ` +
      `isLongPress: ${this.isLongPress}, dragAble: ${this.dragAble}`
    );
  }
}

/** One of my tools as the grid holds it. */
export class ItemBin extends DragAbleGridViewBin {
  readonly model: ShortcutItem;
  constructor(model: ShortcutItem) {
    super();
    this.model = model;
  }

  toString(): string {
    return `ItemBin{model: ${JSON.stringify(this.model.toJson())}, ${this.fieldsText()}}`;
  }
}
