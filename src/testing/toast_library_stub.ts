import { ReactNode, useEffect, useLayoutEffect, useState } from 'react';

/**
 * The toast library under Jest: a stand-in that works as the library does. The host mounted last
 * draws what is shown, through its config's `plain` type, until its time is up; unmounting a host
 * hands showing back to the one mounted before it.
 */
interface Options {
  text1?: string;
  visibilityTime?: number;
  props?: Record<string, unknown>;
}
interface Host {
  show(options: Options): void;
  hide(): void;
}

const hosts: Host[] = [];

function ToastStub({ config }: { config: { plain: (p: { text1?: string; props: unknown }) => ReactNode } }) {
  const [shown, setShown] = useState<Options | null>(null);
  useLayoutEffect(() => {
    const host: Host = { show: (options) => setShown(options), hide: () => setShown(null) };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), shown.visibilityTime ?? 4000);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown ? config.plain({ text1: shown.text1, props: shown.props ?? {} }) : null;
}
ToastStub.show = (options: Options) => hosts[hosts.length - 1]?.show(options);
ToastStub.hide = () => hosts[hosts.length - 1]?.hide();

export const toastMock = { __esModule: true, default: ToastStub };
