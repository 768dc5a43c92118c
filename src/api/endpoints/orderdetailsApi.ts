import { debugPrint } from '../../base/log';
import { writeJson, type JsonValue } from '../jsonText';
import { asList, asObject, at, replyJson, textForm, value, type Json, type JsonObject } from '../records/decode';
import { getFrom, idText, postTo } from './endpoint';

const HEADER_KEYS = [
  'paymentoption',
  'tx_id',
  'tx_date',
  'shp_party_nm',
  'shp_address1',
  'shp_address2',
  'shp_dist_nm',
  'shp_state_nm',
  'shp_pincode',
  'ship_cont_no',
  'net_paid_amt',
] as const;

/** One order of the history: its header from its last row, and all its rows. */
export type OrderEntry = {
  paymentoption: Json;
  tx_id: Json;
  /** Always ""; the order's id is the key the entry stands under. */
  order_id: '';
  tx_date: Json;
  shp_party_nm: Json;
  shp_address1: Json;
  shp_address2: Json;
  shp_dist_nm: Json;
  shp_state_nm: Json;
  shp_pincode: Json;
  ship_cont_no: Json;
  net_paid_amt: Json;
  invoice_number: Json;
  items: JsonObject[];
};

/** "count" first, then one entry per order id (as text), in the order the reply first names them. */
export type OrderHistory = Map<string, Json | OrderEntry>;

/** The orders of a history, without "count". */
export function historyOrders(history: OrderHistory): [string, OrderEntry][] {
  return [...history.entries()].slice(1) as [string, OrderEntry][];
}

/** Groups the server's flat rows into one entry per order. */
function groupOrders(reply: Json): OrderHistory {
  const rows = asList(at(reply, 'result', 'recordset'), '"result"."recordset"');
  const summary = asObject(at(reply, 'result', 'output'), '"result"."output"');
  const history: OrderHistory = new Map([['count', value(summary, 'count')]]);
  rows.forEach((element, index) => {
    const row = asObject(element, `order row ${index}`);
    const key = textForm(value(row, 'order_id'));
    let entry = history.get(key) as OrderEntry | undefined;
    if (entry === undefined) {
      entry = {
        paymentoption: '',
        tx_id: '',
        order_id: '',
        tx_date: '',
        shp_party_nm: '',
        shp_address1: '',
        shp_address2: '',
        shp_dist_nm: '',
        shp_state_nm: '',
        shp_pincode: '',
        ship_cont_no: '',
        net_paid_amt: '',
        invoice_number: '-',
        items: [],
      };
      history.set(key, entry);
    }
    for (const header of HEADER_KEYS) entry[header] = value(row, header);
    entry.items.push(row);
    entry.invoice_number = value(row, 'invoice_number');
  });
  return history;
}

/** Orders, invoices, tracking and repeat orders. */
export class OrderDetailsApi {
  getOrderDetails(userId: string, { pagenumber = 1 }: { pagenumber?: number | string } = {}): Promise<OrderHistory> {
    debugPrint('getting ordres');
    return getFrom(
      '/getOrdersDetails',
      [
        ['user_id', userId],
        ['pagenumber', pagenumber],
        ['pagesize', '5'],
      ],
      (reply) => groupOrders(replyJson(reply)),
    );
  }

  /** The whole reply: its "invoicedetail" and "deliverydetail" lists. */
  getInvoice(orderId: string | number | null): Promise<Json> {
    return getFrom('/getinvoicedetailsfororder', [['order_id', idText(orderId)]], replyJson);
  }

  /** The tracking entries; empty before dispatch. */
  getTrackingDetails(orderId: string): Promise<readonly Json[]> {
    return getFrom('/gettrackingdetails', [['order_id', orderId]], (reply) =>
      asList(replyJson(reply), 'tracking reply'),
    );
  }

  /** The order's lines. */
  getRepeatOrder(orderId: string | number | null): Promise<Json> {
    return getFrom('/getrepeatorder', [['order_id', idText(orderId)]], replyJson);
  }

  addRepeatOrder(lines: readonly JsonValue[]): Promise<Json> {
    return postTo('/addrepeatordertocart', [['cartdatatosend', writeJson(lines)]], replyJson);
  }
}
