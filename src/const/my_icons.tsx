// The app's shared icons.

/** "More": three vertical dots at 28, for the title bars of the order screens. */
function createMoreIcon(color = 'currentColor') {
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} role="img" aria-label="更多">
      <circle cx="12" cy="5" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="12" cy="19" r="2" fill={color} />
    </svg>
  );
}

export const MyIcons = { createMoreIcon };
