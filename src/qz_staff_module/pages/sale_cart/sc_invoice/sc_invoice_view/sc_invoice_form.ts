import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import type { InvoiceParams } from '../sc_invoice_common/sc_invoice_form_logic';
import { InvoiceFieldRegistry } from './sc_invoice_input_row';

/** What the page uses of each invoice form. */
export interface QZSaleCartInvoiceFormHandle {
  /** True when the form may be saved; else `callback` gets the first failing row's message. */
  checkIsAllowSubmit(callback: (message: string) => void): boolean;
  getRequestParams(): InvoiceParams;
  /** Ends the editing of every field the form has drawn. */
  loseFocus(): void;
}

export type Controllers<K extends string> = Record<K, TextEditingController>;

export function readTexts<K extends string>(controllers: Controllers<K>): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(controllers) as K[]) out[key] = controllers[key].text;
  return out;
}

/**
 * A form's handle for the page over its controllers: the check and the save
 * parameters read the fields' texts at the time of the call.
 */
export function useInvoiceFormHandle<K extends string>(
  ref: Ref<QZSaleCartInvoiceFormHandle> | undefined,
  controllers: Controllers<K>,
  check: (fields: Record<K, string>) => string | undefined,
  params: (fields: Record<K, string>) => InvoiceParams,
): InvoiceFieldRegistry {
  const [registry] = useState(() => new InvoiceFieldRegistry());
  const latest = useRef({ check, params });
  useEffect(() => {
    latest.current = { check, params };
  });
  useImperativeHandle(
    ref,
    () => ({
      checkIsAllowSubmit: (callback) => {
        const message = latest.current.check(readTexts(controllers));
        if (message === undefined) return true;
        callback(message);
        return false;
      },
      getRequestParams: () => latest.current.params(readTexts(controllers)),
      loseFocus: () => registry.loseFocus(),
    }),
    [controllers, registry],
  );
  return registry;
}

/** One listener per controller: each change of a field's text is handed to `onEdit`, the clear button's included. */
export function useEditListeners<K extends string>(controllers: Controllers<K>, onEdit: (key: K, text: string) => void): void {
  const latest = useRef(onEdit);
  useEffect(() => {
    latest.current = onEdit;
  });
  useEffect(() => {
    const removers = (Object.keys(controllers) as K[]).map((key) => {
      const controller = controllers[key];
      let last = controller.text;
      const listener = () => {
        if (controller.text === last) return;
        last = controller.text;
        latest.current(key, controller.text);
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    });
    return () => removers.forEach((remove) => remove());
  }, [controllers]);
}
