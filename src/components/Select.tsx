import { PickerView } from "antd-mobile";
import type { PickerValue } from "antd-mobile/es/components/picker-view";
import { useMemo, useState } from "react";
import { rpx } from "./design";
import { PickerFrame } from "./PickerFrame";

export interface SelectProps {
  show: boolean;
  /** The key of each item's label; every user passes "name". */
  valueName: string;
  enumList: readonly Record<string, unknown>[];
  onCancel: () => void;
  okCallBack: (index: number) => void;
  onChange?: (index: number) => void;
}

/** The list wheel picker; the owner shows and hides it through `show`. */
export function Select({ show, valueName, enumList, onCancel, okCallBack, onChange }: SelectProps) {
  const [index, setIndex] = useState(0);
  const value = useMemo(() => [index], [index]);
  const columns = useMemo(
    () => [enumList.map((item, i) => ({ label: labelOf(item, valueName), value: i }))],
    [enumList, valueName],
  );

  const wheelChanged = (value: PickerValue[]) => {
    const next = value[0];
    // An emptied list reports nothing: the held index stays.
    if (typeof next !== "number" || next === index) return;
    setIndex(next);
    onChange?.(next);
  };

  const confirm = () => {
    // Nothing to choose from an empty list.
    if (enumList.length === 0) return;
    okCallBack(Math.min(index, enumList.length - 1));
  };

  return (
    <PickerFrame show={show} onCancel={onCancel} onConfirm={confirm} testId="select">
      <div style={{ marginTop: rpx(20) }}>
        <PickerView
          columns={columns}
          value={value}
          onChange={wheelChanged}
          mouseWheel
          style={{ "--height": rpx(400), "--item-height": rpx(100) }}
        />
      </div>
    </PickerFrame>
  );
}

function labelOf(item: Record<string, unknown> | null | undefined, key: string): string {
  const label = item?.[key];
  return label == null ? "" : String(label);
}
