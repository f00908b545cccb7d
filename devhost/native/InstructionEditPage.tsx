/*
 * Edits one text in local state and hands it back to the system as a host event. The opening
 * parameters supply both the initial text and the event name. Saving sends the event and then
 * closes, while the scaffold's back button closes without sending anything.
 */
import { useState } from 'react';
import styles from './native.module.css';
import { NativeScaffold } from './NativeScaffold';
import type { NativePageProps } from './registry';

export const INSTRUCTION_EDIT_KEY = 'QZKMyInstruntionEditUrlKey';

/**
 * The host's introduction editor: starts from "strInstructionContent" and answers
 * with the event named by "keyUri" ("PersonInfInstruction" when none was given),
 * carrying the typed text under "params" → "newInstruction".
 */
export function InstructionEditPage({ params, host }: NativePageProps) {
  // The parameter is read for the first render; later parameter changes do not overwrite what was
  // typed.
  const [text, setText] = useState(typeof params.strInstructionContent === 'string' ? params.strInstructionContent : '');
  // An empty "keyUri" counts as missing and also falls back to the default name.
  const uri = typeof params.keyUri === 'string' && params.keyUri ? params.keyUri : 'PersonInfInstruction';
  return (
    <NativeScaffold title="个人介绍" host={host}>
      <span className={styles.badge}>native editor · {host.platform}</span>
      <div className={styles.section}>
        <div className={styles.label}>个人介绍</div>
        <textarea
          className={styles.textarea}
          aria-label="个人介绍"
          data-testid="instruction-text"
          maxLength={200}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="介绍一下自己吧"
        />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          data-testid="instruction-save"
          onClick={() => {
            // The text goes out untrimmed, and an empty text is sent too.
            host.sendEvent({ uri, params: { newInstruction: text } });
            host.close();
          }}
        >
          保存
        </button>
      </div>
    </NativeScaffold>
  );
}
