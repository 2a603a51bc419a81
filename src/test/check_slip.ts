// Tests only: one adjustment-slip record as the server sends it, for the slip's byte, read-back and printing
// tests; each states what it changes. The null element and the blank remark are cases the slip must survive.

export const reducedLine = {
  goods_id: '101',
  goods_name: '青菜',
  spec: '500g',
  unit: '斤',
  sale_price: '2.50',
  check_qty1: '5',
  check_qty2: '0',
  amount: '12.50',
  check_remark: ' 叶子发黄 ',
};

export const addedLine = {
  goods_id: '205',
  goods_name: '土豆',
  spec: '大',
  unit: '斤',
  sale_price: '3.50',
  check_qty1: '0',
  check_qty2: '2',
  amount: '7.00',
  check_remark: '   ',
};

export const checkSlipRecord = {
  status: 200,
  member_realname: '张三',
  member_phone: '13900000001',
  print_num: '2',
  order_sn: 'SO2612260001',
  checkorder_sn: 'CK2612260007',
  old_checkorder_sn: 'CK2612260003',
  add_time: '2026-12-26 08:30:00',
  check_amount1: '12.50',
  check_amount2: '7.00',
  data1: [reducedLine],
  data2: [null, addedLine],
};
