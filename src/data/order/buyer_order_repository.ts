import { OrderRepository } from './order_repository';

// Temporary: the orders step replaces this with the buyer's paged order list.
export class BuyerOrderRepository extends OrderRepository {}
