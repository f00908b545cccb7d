import type { OrderShippingAndInstallInfoDomain } from '../os_model/os_shipping_history_domain';

/** What the tracking page offers its presenter. */
export interface IOrderShippingView {
  showData(rows: OrderShippingAndInstallInfoDomain[]): void;
  showError(text: string): void;
}

export class BasePresenter<V> {
  constructor(public view: V | undefined) {}
}
