import { ObservableValue } from '../../utilities/observable_value';

/** The one modal progress overlay; showing it while it is shown keeps one overlay. */
export class ProgressOverlay {
  readonly visible = new ObservableValue(false);

  show(): void {
    this.visible.set(true);
  }

  hide(): void {
    this.visible.set(false);
  }
}

export const progressOverlay = new ProgressOverlay();
