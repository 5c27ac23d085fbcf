package app.zelvora.videoplayer;

import androidx.media3.common.C;
import java.util.ArrayList;
import java.util.List;

/**
 * Runs DurationReport over each argument: the lengths Media3 reports one after another ("unset" for
 * C.TIME_UNSET), the first at "initialized". Prints a line each: the length "initialized" gives, then per
 * later report the "durationChanged" sent, or "-" for none.
 */
public final class DurationReportCases {

    private DurationReportCases() {}

    public static void main(String[] cases) {
        for (String reports : cases) {
            String[] durations = reports.split(" ");
            DurationReport report = new DurationReport();
            List<String> told = new ArrayList<>();
            told.add(Long.toString(report.initial(parse(durations[0]))));
            for (int index = 1; index < durations.length; index++) {
                long change = report.change(parse(durations[index]));
                told.add(change == DurationReport.NOTHING ? "-" : Long.toString(change));
            }
            System.out.println(String.join(" ", told));
        }
    }

    private static long parse(String duration) {
        return duration.equals("unset") ? C.TIME_UNSET : Long.parseLong(duration);
    }
}
