// The head band's next button of a learn page. The learn player's next button is not in this checkout yet:
// until it is, the band keeps its room and draws nothing.
type NextSlotProps = { readOnly?: boolean; thisIndex: number };

export default function NextSlot(_props: NextSlotProps) {
  return null;
}
