/** The "data" of "/v2/order-group/status-num-list": order groups by the status the order list names. */
export interface OrderStatusCounts {
  needPay: number
  needReceive: number
  refuse: number
}
