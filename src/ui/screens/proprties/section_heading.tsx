import { CustomText } from "../widgets/custom_text";

/** The title over one block of the listing page. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: "16px 0 8px" }}>
      <CustomText text={text} fontWeight={700} fontSize={16} />
    </h2>
  );
}
