/** The label of each demand state: 0 waiting for a store, 1 paid and being served, 2 done, 3 taken and to be paid, 4 cancelled. */
const LABELS: Record<number, string> = { 0: '待接单', 1: '服务中', 2: '已完成', 3: '已接单', 4: '已取消' }

export function stateLabel(state: unknown): string {
  return state === null || state === undefined || state === '' ? '' : (LABELS[Number(state)] ?? '')
}
