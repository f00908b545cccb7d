/*
 * Searches the customers' carts of one business type by keyword. Type and hint are read from the
 * route's arguments once and stay fixed for the visit. The button, the Enter key and the failed
 * page's retry all lead to one search function, which moves the view to pending and then to
 * answered or failed. Searches are numbered, so an answer counts only if it belongs to the newest
 * one and the page is still mounted.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useContainer } from '../../../../../platform/container';
import { personalArea } from '../../../../../qz_analytics/personal_area';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { qz_common_appBar_all_custom } from '../../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { QZCProgressHud } from '../../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import { useControllerInput } from '../../../../../qz_ui/text_field/use_controller_input';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import * as routes from '../../../../utils/routes';
import type { MapPageProps } from '../../../../base_page/page_props';
import { saleCartCommonFailedPage, saleCartCommonNotDataPage } from '../../sc_common/sc_common_view';
import { scInputFilter } from '../../sc_common/sc_input_filter';
import searchIcon from '../assets/images/saleGuide_searchVC_nav_search.png';
import { SC_BUSINESS_TYPE_LABEL, QZSCSearchCommonUtil } from '../sc_search_common/sc_search_common_util';
import { QZSCCustomerCartQuery } from '../sc_search_model/sc_customer_cart_query';
import type { QZSCCustomerCartItem } from '../sc_search_model/sc_customer_cart_item';
import { QZRSCSearchHttp } from '../sc_search_request/sc_search_request';
import { QZSCSearchItem } from './sc_search_item';
import styles from './sc_search_result_page.module.css';
import { useMarkContentDrawn } from '../../../../utils/content_drawn';
import { SALE_CART_SEARCH_RESULT_PAGE_KEY } from '../../../../config/page_keys';

export const SC_EMPTY_KEYWORD_TOAST = '请输入要搜索的内容';
export const SC_NO_RESULT_TEXT = '抱歉，没有找到相关内容';
const BACK_IMAGE = '/assets/images/nav_btn_back.png';
const CURSOR_GREEN = 0xff0bb887;
const FOCUS_DELAY_MS = 500;
/**
 * One array for the module, so the input hook gets the same formatters on each render.
 */
const FORMATTERS = [scInputFilter];

/**
 * A list exists only in the answered state. An answer without carts is answered with an empty
 * list, which keeps it apart from a failure.
 */
type ResultView = { kind: 'none' } | { kind: 'pending' } | { kind: 'failed' } | { kind: 'answered'; list: QZSCCustomerCartItem[] };

/** The hint of the field: "tipStr" as text; an absent one is stored as "". */
export function resultPageHint(args: Record<string, unknown> | undefined): string {
  // Without a map there is nowhere to store the hint, so the empty text is only returned.
  if (!args) return '';
  if (args.tipStr === undefined || args.tipStr === null) {
    args.tipStr = '';
    return '';
  }
  // A value that is not text is converted, so the number 5 becomes "5".
  return String(args.tipStr);
}

/** The keyword search of the customers' carts of one business type. */
export function QZSCSearchResultPage({ arguments: args }: MapPageProps) {
  const uniqueId = useContainer()?.uniqueId;
  // Done in an initializer because the call may write into the arguments, which should not recur
  // on redraws. A second call by StrictMode is harmless: it finds the stored "" and returns it.
  const [hint] = useState(() => resultPageHint(args));
  const [businessType] = useState(() => QZSCSearchCommonUtil.getBusinessTypeWithStr(args?.businessTypeStr));
  const label = SC_BUSINESS_TYPE_LABEL[businessType];
  const [controller] = useState(() => new TextEditingController());
  const [view, setView] = useState<ResultView>({ kind: 'none' });
  // The keyword is filtered as typed; a composition shows as typed.
  const { inputRef, composing, inputProps } = useControllerInput(controller, FORMATTERS);
  // Number of the newest search. It is a ref because callbacks of older searches must read the
  // current value, and a change of it needs no redraw.
  const searchSeq = useRef(0);
  // Turned on by the effect and not by its initial value, so that the second mount under
  // StrictMode turns it on again after the cleanup turned it off.
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    // The keyboard opens a moment after the page has appeared.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // Clearing the timer keeps a page that closes within the first half second from focusing its
    // field later.
    return () => {
      alive.current = false;
      clearTimeout(timer);
      debugPrint('开始 searchPage dispose --------   ');
    };
  }, [inputRef]);

  // Takes the text from the controller at the time of the call, so a retry from the failed page
  // uses what the field holds then, not the keyword that failed.
  const search = (fromKeyboard: boolean) => {
    const text = controller.text;
    // Nothing is trimmed here; only a text of length zero is refused. The view and the search
    // number stay as they are, so an earlier search still under way can still deliver.
    if (text.length === 0) {
      QZToast.show(SC_EMPTY_KEYWORD_TOAST, uniqueId ? { uniqueId } : undefined);
      // Enter was pressed in the field, so typing can go on there; after a tap on a button the
      // focus is left alone.
      if (fromKeyboard) inputRef.current?.focus();
      return;
    }
    // Giving up the focus closes the on-screen keyboard, which would otherwise cover the results.
    if (inputRef.current && inputRef.current.ownerDocument.activeElement === inputRef.current) inputRef.current.blur();
    // Two quick searches get 1 and 2. When the answer of 1 arrives, its seq of 1 no longer equals
    // the current 2, so it is dropped.
    const seq = ++searchSeq.current;
    setView({ kind: 'pending' });
    // Reading the reply is a step of its own before the handlers, so a reply that cannot be read
    // reaches the same failure handler as a failed request.
    QZRSCSearchHttp.getCustomerCart(uniqueId ? { uniqueId } : undefined, businessType, { keyWord: text })
      .then((reply) => QZSCCustomerCartQuery.fromJson(reply))
      .then(
        (answer) => {
          if (alive.current && seq === searchSeq.current) setView({ kind: 'answered', list: answer.customerCartList });
        },
        () => {
          // A failure needs the same check as an answer: a late error of an old search would
          // otherwise replace the newer result.
          if (alive.current && seq === searchSeq.current) setView({ kind: 'failed' });
        },
      );
  };

  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      data-qz="SCResultBack"
      onClick={() => void routes.closeCurrent(uniqueId)}
    >
      <img className={styles.backImage} src={BACK_IMAGE} alt="" />
    </button>
  );
  const field = (
    // The keyword is often a customer's name or phone.
    <div className={styles.field} style={{ background: argb(QZColors.fieldBackground) }} {...personalArea}>
      <img className={styles.fieldIcon} src={searchIcon} alt="" />
      <input
        {...inputProps}
        className={styles.input}
        data-qz="SCResultField"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        style={
          {
            color: argb(QZColors.nearBlack),
            caretColor: argb(CURSOR_GREEN),
            '--qz-hint-color': argb(QZColors.hintGrey),
          } as CSSProperties
        }
        onKeyDown={(e) => {
          // The Enter that confirms an input method's composition must not start a search with
          // half-finished text. Both the event's own flag and the hook's are asked, and either one
          // is enough to ignore the key.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
          e.preventDefault();
          search(true);
        }}
      />
    </div>
  );
  const searchAction = (
    <button
      type="button"
      className={styles.searchAction}
      data-qz="SCResultSearch"
      style={{ color: argb(QZColors.nearBlack) }}
      onClick={() => search(false)}
    >
      搜索
    </button>
  );

  // Before any search the search bar is the whole content; during one, the spinner is not.
  useMarkContentDrawn(SALE_CART_SEARCH_RESULT_PAGE_KEY, view.kind !== 'pending');

  // Stays null before the first search, so the area under the header is empty.
  let body = null;
  if (view.kind === 'pending')
    body = (
      <div className={styles.progress} data-qz="SCResultProgress">
        <QZCProgressHud />
      </div>
    );
  else if (view.kind === 'failed') body = saleCartCommonFailedPage(() => search(false));
  else if (view.kind === 'answered')
    body =
      view.list.length === 0 ? (
        saleCartCommonNotDataPage(SC_NO_RESULT_TEXT)
      ) : (
        <div className={styles.list} data-qz="SCResultList">
          <div style={{ height: 5 }} />
          {view.list.map((item, i) => (
            <QZSCSearchItem key={i} item={item} businessType={businessType} />
          ))}
        </div>
      );

  return (
    <div className={styles.page} data-qz="QZSCSearchResultPage" style={{ background: argb(0xfff5f5f5) }}>
      {qz_common_appBar_all_custom(field, back, [searchAction])}
      <div className={styles.header} data-qz="SCResultHeader" style={{ color: argb(QZColors.nearBlack) }}>
        {label + ':'}
      </div>
      <div className={styles.rest}>{body}</div>
    </div>
  );
}
