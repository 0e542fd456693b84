import { App } from '@capacitor/app';
import { Checkout as RazorpayPlugin } from 'capacitor-razorpay';
import { NativeCheckout, type OnReturn, type OpenNative } from './nativeCheckout';

const openNative: OpenNative = (options) => {
  // The plugin's type names only key and amount; the SDK takes the whole map.
  const map = { ...options, amount: String(options.amount) };
  return RazorpayPlugin.open(map);
};

const onReturn: OnReturn = (listener) => {
  const handle = App.addListener('resume', listener);
  return () => void handle.then((h) => h.remove());
};

export function createCapacitorCheckout(): NativeCheckout {
  return new NativeCheckout(openNative, onReturn);
}
