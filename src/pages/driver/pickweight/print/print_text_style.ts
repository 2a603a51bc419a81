// The text style of the print-request screens' lists and header rows.
import type { CSSProperties } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';

export const PRINT_TEXT_COLOR = Colors.text;
export const printTextStyle: CSSProperties = { color: PRINT_TEXT_COLOR, fontSize: sp(12) };
