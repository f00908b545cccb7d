/*
 * Renders one text as a row of spans, in the order buildPhoneSpans returns them. Plain spans take
 * textStyle; phone spans become focusable buttons that pass their own text to callTel on a click,
 * Enter or Space.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { callTel } from './os_call';
import { buildPhoneSpans } from './os_phone_spans';

export interface QZPhoneRichTextProps {
  text: string | null | undefined;
  textStyle: CSSProperties;
  linkStyle: CSSProperties;
}

/** A history text whose phone numbers can be tapped to call; the server's text is shown as text. */
export function QZPhoneRichText({ text, textStyle, linkStyle }: QZPhoneRichTextProps) {
  const spans = buildPhoneSpans(text);
  return (
    <div data-qz="QZPhoneRichText" style={{ paddingBottom: 2, wordBreak: 'break-word' }}>
      {spans.map((span, i) => {
        if (!span.isPhone) {
          return (
            <span key={i} style={textStyle}>
              {span.text}
            </span>
          );
        }
        const call = () => void callTel(span.text);
        return (
          <span
            key={i}
            role="button"
            tabIndex={0}
            data-qz-phone=""
            style={{ ...linkStyle, cursor: 'pointer', whiteSpace: 'nowrap' }}
            onClick={call}
            onKeyDown={(e: KeyboardEvent) => {
              // A span with the button role gets no keyboard activation from the browser, so both
              // keys are handled here. Without preventDefault, Space would also scroll the page.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                call();
              }
            }}
          >
            {span.text}
          </span>
        );
      })}
    </div>
  );
}
