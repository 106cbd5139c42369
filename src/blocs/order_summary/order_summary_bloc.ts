import { OrderSummaryRepository } from '../../data/order_summary_repository';
import { Bloc } from '../bloc';
import { OrderSummaryReloadAfterOrderEvent, OrderSummaryReloadAllEvent, OrderSummaryReloadOrderEvent, type OrderSummaryEvent } from './order_summary_event';
import { OrderSummaryInitial, OrderSummaryLoadedState, type OrderSummaryState } from './order_summary_state';

/**
 * The order and after-sale counts behind the badges, app-wide. Every handled
 * event emits the repository's two lists as they stand after the reload, so a
 * partial or failed reload keeps the other counts.
 */
export class OrderSummaryBloc extends Bloc<OrderSummaryEvent, OrderSummaryState> {
  constructor(private readonly repository: OrderSummaryRepository = OrderSummaryRepository.getInstance()) {
    super(new OrderSummaryInitial());
    // Another user or team: the old badges go at once, not with the next reload.
    repository.onCleared(() => {
      if (this.state instanceof OrderSummaryLoadedState) this.emitLists();
    });
  }

  protected async onEvent(event: OrderSummaryEvent): Promise<void> {
    const reloadOrders = event instanceof OrderSummaryReloadAllEvent || event instanceof OrderSummaryReloadOrderEvent;
    const reloadAfterSale = event instanceof OrderSummaryReloadAllEvent || event instanceof OrderSummaryReloadAfterOrderEvent;
    if (reloadOrders) await this.repository.reloadOrderSummary();
    if (reloadAfterSale) await this.repository.reloadAfterSaleOrderSummary();
    this.emitLists();
  }

  private emitLists(): void {
    this.emit(new OrderSummaryLoadedState(this.repository.orderSummaryList, this.repository.afterSaleOrderSummaryList));
  }
}
