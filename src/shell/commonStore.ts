import { makeAutoObservable, observableRef } from 'mobx';

/** The one toast display of the app; screens pass a translated text and no duration. */
export interface Toast {
  show(text: string, duration?: number): void;
}

export class CommonStore {
  toast: Toast | null = null;

  constructor() {
    // The host is a component handle: keep the reference as given, never a deep observable copy.
    makeAutoObservable(this, { toast: observableRef }, { autoBind: true });
  }

  initToast(toast: Toast | null): void {
    this.toast = toast;
  }
}
