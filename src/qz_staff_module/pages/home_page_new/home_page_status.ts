/** What the home page's body shows. `no_provicy` is spelled so on purpose (it is the product's name for it). */
export enum PageStatus {
  init = 'init',
  success = 'success',
  has_data = 'has_data',
  failed = 'failed',
  no_provicy = 'no_provicy',
}
