import { useRef, useState } from 'react';
import type { View } from 'react-native';

import {
  DEFAULT_CATEGORY,
  failureText,
  fmt,
  keptPhotoSize,
  mkExpense,
  parse,
  type Expense,
} from '../../core';
import { showAlert } from '../../platform/alert';
import { focusSoon } from '../../platform/focus';
import { scalePhoto } from '../../platform/photoEdit';
import { keepReceipt } from '../../platform/receiptStore';
import type { EntryInputs } from '../../storage/draft';
import { pickReceipt, type PickedPhoto } from './pickReceipt';

/**
 * The photo as the app keeps it: the picked file itself when its long side is small enough, else
 * a smaller JPEG copy (and the picked file when no copy can be made). `onBusy` says meanwhile.
 */
async function keptCopy(picked: PickedPhoto, onBusy: (busy: boolean) => void): Promise<string> {
  const size = keptPhotoSize(picked);
  if (size === undefined) return picked.uri;
  onBusy(true);
  try {
    return await scalePhoto(picked.uri, size);
  } catch {
    return picked.uri;
  } finally {
    onBusy(false);
  }
}

/**
 * The fields of the Expenses screen's next expense (category, amount, shop name, receipt) and the
 * receipt editor that attaches its receipt. An add clears every field but the category. They start
 * as `initial` (a settlement in progress that is continued), else empty.
 */
export function useNextExpense(initial: EntryInputs = {}) {
  const [category, setCategory] = useState(initial.category ?? DEFAULT_CATEGORY);
  const [amount, setAmount] = useState(initial.amount ?? '');
  const [shopName, setShopName] = useState(initial.shopName ?? '');
  const [receipt, setReceipt] = useState<string | undefined>(initial.receiptUri);
  // the image in the receipt editor while it is open
  const [editing, setEditing] = useState<string | undefined>(undefined);
  // a large photo is being made smaller before the editor opens
  const [preparing, setPreparing] = useState(false);
  // the receipt button, or the thumbnail that takes its place once a receipt is attached
  const receiptRef = useRef<View>(null);
  const keeping = useRef(false);

  /** The expense the fields describe; undefined while no amount is typed. */
  const expense = (): Expense | undefined => {
    const value = parse(amount);
    if (value === 0) return undefined;
    return mkExpense({ category, amount: value, shopName, receiptUri: receipt });
  };

  const clear = () => {
    setAmount('');
    setShopName('');
    setReceipt(undefined);
  };

  const openEditor = async () => {
    const picked = await pickReceipt();
    if (picked !== undefined) setEditing(await keptCopy(picked, setPreparing));
  };

  const closeEditor = () => {
    setEditing(undefined);
    focusSoon(receiptRef);
  };

  // The edited image is copied where it lasts before it is attached; the editor stays until then.
  const confirmReceipt = async (uri: string) => {
    if (keeping.current) return;
    keeping.current = true;
    try {
      setReceipt(await keepReceipt(uri));
    } catch (error) {
      void showAlert('영수증 저장 오류', failureText(error));
    } finally {
      keeping.current = false;
      closeEditor();
    }
  };

  return {
    category,
    amount,
    shopName,
    receipt,
    editing,
    preparing,
    receiptRef,
    setCategory,
    setShopName,
    onChangeAmount: (text: string) => setAmount(fmt(text)),
    // the receipt button comes back in its place, and takes the focus
    removeReceipt: () => {
      setReceipt(undefined);
      focusSoon(receiptRef);
    },
    expense,
    clear,
    openEditor,
    closeEditor,
    confirmReceipt,
  };
}
