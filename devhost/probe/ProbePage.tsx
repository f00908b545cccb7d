/*
 * A test page with one button per crossing from the page to the host, plus a listener for events
 * coming back. A click sends an HTTP request, sends an event or opens a native page, and whatever
 * returns is printed as JSON in a field that tests can find by its test id. Answers may arrive
 * after the page is gone, so the asynchronous handlers check a shared flag before they set state.
 */
import { useEffect, useRef, useState } from 'react';
import { QZNativeHttp } from '../../src/qz_plugin/qz_native_http';
import { QZRouter } from '../../src/qz_common/router/qz_router';
import { open, sendEvent } from '../../src/qz_staff_module/utils/routes';
import { PROBE_PATH } from '../backend/handlers/probe';
import styles from './probe.module.css';

export const PROBE_PAGE_KEY = 'weave://devhost_probe';
export const PROBE_EVENT = '/devhost/probe';
export const PROBE_WEB_URL = 'https://staff.example.com/help/index.html';

/**
 * JSON.stringify(undefined) is undefined, which React draws as nothing; the word makes such an
 * answer visible.
 */
function show(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value, null, 2);
}

/** A page of the simulated host that exercises each crossing of the boundary once. */
export function ProbePage() {
  const [reply, setReply] = useState<string>('—');
  const [hostEvent, setHostEvent] = useState<string>('—');
  const [nativeResult, setNativeResult] = useState<string>('—');
  // A ref keeps the count across renders without causing one.
  const sent = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; the initial true alone would leave the flag false.
    alive.current = true;
    const remove = QZRouter.instance.addEventListener((_uri, event) => setHostEvent(show(event)));
    return () => {
      alive.current = false;
      remove();
    };
  }, []);

  const request = async () => {
    setReply('请求中…');
    // The number goes up before the await, so two quick clicks send n 0 and n 1 even if the first
    // answer is still pending.
    const answer = await QZNativeHttp.request(location.origin + PROBE_PATH, { params: { probe: 'ping', n: sent.current++ } });
    if (alive.current) setReply(show(answer));
  };

  const openNative = async () => {
    setNativeResult('已打开…');
    const result = await open('SchemeUrlKey', { urlParams: { url: PROBE_WEB_URL, title: '帮助中心' } });
    // The result may come long after the click, when this page may already have been unmounted.
    if (alive.current) setNativeResult(show(result));
  };

  return (
    <div className={styles.page} data-qz="DevhostProbePage">
      <h1 className={styles.title}>宿主边界探针</h1>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={request} data-testid="probe-request">
          通过 HTTP 通道请求
        </button>
        <pre className={styles.out} data-testid="probe-reply">
          {reply}
        </pre>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          onClick={() => sendEvent(PROBE_EVENT, { from: 'probe' })}
          data-testid="probe-send-event"
        >
          向宿主发送事件
        </button>
      </div>
      <div className={styles.row}>
        <div>最近收到的宿主事件</div>
        <pre className={styles.out} data-testid="probe-host-event">
          {hostEvent}
        </pre>
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={openNative} data-testid="probe-open-native">
          打开原生网页 (SchemeUrlKey)
        </button>
        <pre className={styles.out} data-testid="probe-native-result">
          {nativeResult}
        </pre>
      </div>
    </div>
  );
}
