package app.zelvora.downloads;

/** Prints TransferPlan.of for each "status stored contentRange|- contentLength" argument, a line each. */
public final class TransferPlanCases {

    private TransferPlanCases() {}

    public static void main(String[] cases) {
        for (String known : cases) {
            String[] parts = known.split(";");
            TransferPlan plan = TransferPlan.of(
                Integer.parseInt(parts[0]),
                Long.parseLong(parts[1]),
                "-".equals(parts[2]) ? null : parts[2],
                Long.parseLong(parts[3])
            );
            System.out.println(plan.kind + " " + plan.from + " " + plan.total);
        }
    }
}
