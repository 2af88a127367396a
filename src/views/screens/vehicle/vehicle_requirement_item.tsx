import { observer } from "mobx-react-lite";
import { h } from "@/lib/scale";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import { VehicleDocumentField } from "./vehicle_document_field";
import type { VehicleRequirementEntry } from "./vehicle_entries";
import { VehicleReviewNote } from "./vehicle_review_note";

/** One requirement of the form: the verdict on it, then its photo or its text. */
export const VehicleRequirementItem = observer(function VehicleRequirementItem({
  requirement,
  onPick,
}: {
  requirement: VehicleRequirementEntry;
  onPick: () => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
      <VehicleReviewNote
        reviewStatus={requirement.reviewStatus}
        rejectionReason={requirement.rejectionReason}
      />
      {requirement.isFile ? (
        <VehicleDocumentField
          label={requirement.name}
          file={requirement.file}
          existingValue={requirement.existingValue}
          onPick={onPick}
          rejected={requirement.reviewStatus === "rejected"}
        />
      ) : (
        <TripTextField
          value={requirement.text}
          onChanged={(text) => requirement.setText(text)}
          label={requirement.name}
          hint={requirement.name}
        />
      )}
    </div>
  );
});
