// The app shell.
export interface QivAppProps {
  title: string;
}

export function QivApp({ title }: QivAppProps) {
  return <h1>{title}</h1>;
}
