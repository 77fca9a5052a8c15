/*
 * Lists the candidate's admission tickets and opens the picture of the one tapped. The shared list
 * hook loads and clears the list through the `TICKETS` adapter, while the rows are drawn from what
 * it returns. A tap runs two store calls in order, then reads the address from the store and
 * passes it to the details page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { CommonItem } from '../../../data/model/self_info/common_item.ts';
import type { UserAdmissionTicketList } from '../../../data/model/self_info/user_admission_ticket_list.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { SelfCertificateItemComponent, shown } from '../components/self_certificate_item_component.tsx';
import { SelfRecordListView } from '../components/self_record_list_view.tsx';
import { failureText, FailureRules, isCanceled, isServerRefusal } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { useSelfRecordList, type SelfRecordList } from '../hooks/use_self_record_list.ts';

/**
 * Shared by both calls of `openTicket`, so either failure is worded by the same rules.
 */
const ticketFailure = (error: unknown) =>
  failureText(error, '准考证获取失败', FailureRules.serverOrTransport);

/**
 * Tells the shared hook where this list lives in the store and how to read, empty and load it. It
 * sits at module level, so the hook gets the same object on each render.
 */
const TICKETS: SelfRecordList<UserAdmissionTicketList> = {
  current: (selfInfo) => selfInfo.userAdmissionTicketList,
  clear: (selfInfo) => {
    selfInfo.userAdmissionTicketList = undefined;
  },
  load: (selfInfo, uid) => selfInfo.getSelfAdmissionTicketListInfo(uid),
};

/** The page of "/self_admission_ticket_page": the candidate's admission tickets. */
export const SelfAdmissionTicketPage = observer(function SelfAdmissionTicketPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  const { list, failure, reload } = useSelfRecordList(TICKETS, '没有查询到相关准考证信息');
  // One ticket opens per tap burst; a second tap while its picture is asked for does nothing.
  const opening = useRef(false);

  const openTicket = async (item: CommonItem) => {
    // A ref changes at once, whereas state would still hold its old value for a second tap before
    // the next render.
    if (opening.current) return;
    opening.current = true;
    try {
      try {
        await selfInfo.getAdmissionTicketImgUrl(item);
      } catch (error) {
        if (!isCanceled(error)) void LoadingUtlis.toast(ticketFailure(error));
        // Leaves without opening the details page; the outer `finally` still frees the guard.
        return;
      }
      let address: string | undefined;
      try {
        await selfInfo.getUserTicketObtain();
        // Read after `getUserTicketObtain` has resolved, because the address is taken from the
        // store and not from a return value.
        address = selfInfo.admissionTicketImgUrl;
      } catch (error) {
        // Only the backend's refusal means the ticket is not made yet; a lost answer says nothing of it.
        if (!isServerRefusal(error)) {
          if (!isCanceled(error)) void LoadingUtlis.toast(ticketFailure(error));
          return;
        }
        // A refusal still opens the details page, which shows its placeholder when there is no
        // address.
        address = undefined;
      }
      // Not awaited, so the guard is released without waiting for the pushed page.
      void navigator.pushNamed(AppRouter.selfAdmissionTicketDetailsPage, { id: address });
    } finally {
      opening.current = false;
    }
  };

  const tickets = list?.data ?? [];
  return (
    <SelfRecordListView
      scaffoldKey={scaffoldKey}
      title="我的准考证"
      failure={failure}
      onRetry={() => void reload()}
    >
      {tickets.map((ticket, index) => {
        const item = new CommonItem();
        // Keeps an absent id undefined; a bare `String()` would turn it into the text "undefined".
        item.id = ticket.id === undefined ? undefined : String(ticket.id);
        item.user_id = authorization.token?.uid;
        return (
          <SelfCertificateItemComponent
            key={ticket.id ?? `at-${index}`}
            title={`${shown(ticket.cid_name)} - ${shown(ticket.csid_name)}`}
            subTitle={`${shown(ticket.xingming)}   ${ticket.datetime_date ?? ''}`}
            item={item}
            onDetails={(entry) => void openTicket(entry)}
          />
        );
      })}
    </SelfRecordListView>
  );
});
