// Text fields sit in boxes of their own styling, which show where the client types; the
// browser's focus ring would draw a second, smaller rectangle inside them.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.setAttribute('data-orvane', 'text-field-focus');
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}

export {};
