import { useId } from 'react';
import './error_popup.css';

/** The numbered list of what went wrong; it has no button and closes by a tap outside. */
export function ErrorPopup({ messages }: { messages: readonly string[] }) {
  const titleId = useId();
  return (
    <div className="error-popup" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="error-popup__title">
        Đã xảy ra lỗi!
      </h2>
      <div className="error-popup__body">
        {messages.map((message, index) => (
          <p key={index} className="error-popup__line">
            {`${String(index + 1)}. ${message}`}
          </p>
        ))}
      </div>
    </div>
  );
}
