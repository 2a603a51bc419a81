// Small line icons of the login screens: the gear, the eye, the clear cross, the phone and the code.
import { Colors } from '@/const/colors';

/**
 * The paths are drawn on a 24-unit grid and shown at 22 px, so a stroke of 2 units appears about
 * 1.8 px wide.
 */
const box = { width: 22, height: 22, viewBox: '0 0 24 24' } as const;

/**
 * Filled with currentColor, so the button around it sets the colour; the login screen makes it
 * white.
 */
export function GearIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <path
        fill="currentColor"
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1L11 21h4l.4-2.9a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5A3.5 3.5 0 1 1 13 8.5a3.5 3.5 0 0 1 0 7z"
      />
    </svg>
  );
}

/**
 * The slash from corner to corner is drawn when open is false. The login screen passes whether the
 * password is shown, so a hidden password has the crossed eye.
 */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg {...box} aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12zm11 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
      {open ? null : <path stroke="currentColor" strokeWidth="2" d="M3 3l18 18" />}
    </svg>
  );
}

/**
 * Unlike the other icons it ignores the surrounding text colour: the disc and the cross have fixed
 * colours.
 */
export function ClearIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill={Colors.clearDisc} />
      <path stroke={Colors.white} strokeWidth="2" d="M8.5 8.5l7 7m0-7l-7 7" />
    </svg>
  );
}

export function PhoneIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <rect x="6" y="2" width="12" height="20" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="18" r="1.2" fill="currentColor" />
    </svg>
  );
}

/**
 * The body spans y 10 to 21 and the arc starts and ends at y 10, so the two outlines meet.
 */
export function CodeIcon() {
  return (
    <svg {...box} aria-hidden="true">
      <rect x="4" y="10" width="16" height="11" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
