// Form sections and labelled rows, and the scope that sets the height and margin of every row below it.
import { type CSSProperties, createContext, type ReactNode, useContext, useRef } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface FormLineItemScope {
  /** Height of each row; undefined: the row's natural height. */
  height?: number;
  margin: EdgeInsets;
  style: CSSProperties;
}

const GREY_14: CSSProperties = { color: Colors.textGrey, fontSize: sp(14) };

const DEFAULT_SCOPE: FormLineItemScope = {
  margin: { left: 14, top: 10, right: 14, bottom: 10 },
  style: GREY_14,
};

const ScopeContext = createContext<FormLineItemScope | undefined>(undefined);

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Rows follow a new scope only when its height or margin changed; a new style alone does not reach them. */
export function updateShouldNotify(old: FormLineItemScope, next: FormLineItemScope): boolean {
  return old.height !== next.height || !sameInsets(old.margin, next.margin);
}

export interface DefaultFormLineItemScopeProps extends FormLineItemScope {
  children: ReactNode;
}

export function DefaultFormLineItemScope({ height, margin, style, children }: DefaultFormLineItemScopeProps) {
  const held = useRef<FormLineItemScope | null>(null);
  const next = { height, margin, style };
  if (held.current === null || updateShouldNotify(held.current, next)) held.current = next;
  return <ScopeContext value={held.current}>{children}</ScopeContext>;
}

/** The nearest enclosing scope, or undefined. */
DefaultFormLineItemScope.of = function useScope(): FormLineItemScope | undefined {
  return useContext(ScopeContext);
};

function padding(m: EdgeInsets): string {
  return `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;
}

export interface FormWrapperProps {
  title: string;
  required: boolean;
  children: ReactNode;
}

export function FormWrapper({ title, required, children }: FormWrapperProps) {
  const titleStyle: CSSProperties = { fontSize: sp(14), fontWeight: 500 };
  return (
    <div style={{ padding: '10px 14px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        {required && <span style={{ ...titleStyle, color: Colors.red }}>*</span>}
        <span style={titleStyle}>{title}</span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...GREY_14, alignSelf: 'stretch' }}>{children}</div>
    </div>
  );
}

export interface FormLineItemProps {
  title: string;
  children?: ReactNode;
  /** Wins over the scope's margin. */
  margin?: EdgeInsets;
}

export function FormLineItem({ title, children, margin }: FormLineItemProps) {
  const scope = DefaultFormLineItemScope.of() ?? DEFAULT_SCOPE;
  return (
    <div
      style={{
        ...GREY_14,
        boxSizing: 'content-box',
        margin: padding(margin ?? scope.margin),
        height: scope.height,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ flexShrink: 0 }}>{title}</span>
      <div style={{ width: 20, flexShrink: 0 }} />
      <div style={{ minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

export interface FormLineItemTextProps {
  title: string;
  text?: string;
  margin?: EdgeInsets;
}

/** A row whose value is a text aligned to the right; no text shows an empty value. */
FormLineItem.text = function FormLineItemText({ title, text, margin }: FormLineItemTextProps) {
  return (
    <FormLineItem title={title} margin={margin}>
      <span style={{ textAlign: 'right' }}>{text ?? ''}</span>
    </FormLineItem>
  );
};
