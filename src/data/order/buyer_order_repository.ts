import { OrderRepository } from './order_repository';

// Temporary: BuyerOrderRepository — the orders step's buyer's paged order list.
export class BuyerOrderRepository extends OrderRepository {}
